import { createStore, type ActionContext, type Store } from 'vuex'
import { getStorageSync, setStorageSync } from '@/runtime'
import { api } from '@/api'
import { setPermissionRequest } from '@/common/service/permissionRequest'
import { isTokenPair, setLogoutAction } from '@/common/service/session'
import { SocketClient } from '@/common/socket'
import { ACCESS_TOKEN, REFRESH_TOKEN, USER_INFO, readText } from '@/common/service/storageKeys'
import type { ApiResult, LoginForm, LoginUser, OssFile } from '@/types/common'
import type { WorkResult } from '@/types/promng'
import type { HttpAnswer } from '@/common/service/http'
import { createPermissionModule, type PermissionState } from './modules/permission'

export interface RootState {
  /** The session token of a login made in this run; the refresh exchange does not fill it. */
  token: string
}

export interface AppState extends RootState {
  permission: PermissionState
}

type Context = ActionContext<RootState, RootState>

/** Settles with the answer on `code` 0, and rejects with nothing on a refusal or a failure. */
async function onlySuccess<T>(request: Promise<HttpAnswer<ApiResult<T>>>): Promise<HttpAnswer<ApiResult<T>>> {
  let answer: HttpAnswer<ApiResult<T>>
  try {
    answer = await request
  } catch {
    return Promise.reject()
  }
  return answer.data?.code === 0 ? answer : Promise.reject()
}

export function createAppStore(): Store<AppState> {
  const store = createStore<RootState>({
    state: () => ({ token: '' }),
    mutations: {
      SET_TOKEN(state, token: string) {
        state.token = token
      },
    },
    getters: {
      // Nothing writes "login_user_info", so this gives nothing today; kept for the screens that read it.
      userid: () => {
        const user = getStorageSync(USER_INFO) as { id?: string | number } | ''
        return user ? user.id : undefined
      },
    },
    actions: {
      async mLogin({ commit, dispatch }: Context, form: LoginForm) {
        try {
          const answer = await api.login(form)
          const result = answer.data
          if (result?.code === 0 && isTokenPair(result.data)) {
            setStorageSync(ACCESS_TOKEN, result.data.adminToken)
            setStorageSync(REFRESH_TOKEN, result.data.refreshToken)
            commit('SET_TOKEN', result.data.adminToken)
            // A new sign-in: the socket connects as this user from now on.
            SocketClient.startSession()
            // Not awaited: its promise settles only on success.
            void dispatch('getUserInfo')
          }
          return answer
        } catch (error) {
          console.error('[store] login failed', error)
          throw error
        }
      },

      /** The signed-in user, asked afresh every time; settles only when the back end answers `code` 0. */
      getUserInfo(): Promise<LoginUser> {
        return new Promise((resolve) => {
          api
            .getUserInfo({ 'Admin-Token': readText(ACCESS_TOKEN) })
            .then((answer) => {
              if (answer.data?.code === 0) resolve(answer.data.data)
              else console.warn('[store] the signed-in user was refused:', answer.data?.msg)
            })
            .catch((error: unknown) => console.warn('[store] the signed-in user could not be read', error))
        })
      },

      getFileByBatchId(_ctx: Context, params: { batchId: string }) {
        return onlySuccess<OssFile[]>(api.getFileByBatchId({ params }))
      },

      deleteOSS(_ctx: Context, ossFileId: string) {
        return onlySuccess<null>(api.delete({ params: { ossFileId } }))
      },

      getWorkDetails(_ctx: Context, params: { resId: string | number }) {
        return onlySuccess<WorkResult>(api.getWorkDetails({ params }))
      },

      /** Ends the sign-in at the back end; never fails. The stored token pair stays in place. */
      async Logout({ state, commit }: Context): Promise<void> {
        const token = state.token
        commit('SET_TOKEN', '')
        try {
          await api.logout(token)
        } catch {
          // A failed logout still ends the store's part of the sign-in.
        }
      },
    },
    modules: { permission: createPermissionModule() },
  }) as unknown as Store<AppState>
  return store
}

/** The app's one store. */
export const store = createAppStore()

setLogoutAction(() => store.dispatch('Logout'))
setPermissionRequest((name) => store.dispatch('requestPermissions', name))

export function useAppStore(): Store<AppState> {
  return store
}
