import type { Store } from 'vuex'
import { clearStorageSync, reLaunch } from '@/runtime'
import { LOGIN_PAGE } from '@/common/router'
import type { AppState } from '@/store'

let running: Promise<void> | null = null

/**
 * Logs the user out: the back end is told (the store's `Logout`, which never fails), and then,
 * whatever it answered or if it never did, the phone forgets the session and shows only the login.
 */
export function logout(store: Store<AppState>): Promise<void> {
  running ??= (async () => {
    await store.dispatch('Logout')
    clearStorageSync()
    await reLaunch(LOGIN_PAGE)
  })().finally(() => {
    running = null
  })
  return running
}
