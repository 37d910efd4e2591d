/*
 * Runs the permission module in a real store on a simulated phone, where the tests choose the
 * platform and the system's answer. Each case dispatches a request, then reads back which overlays
 * were shown, which system requests were made and whether a modal is open. The profile has to be
 * set before the store is made, because the module reads the operating system once, when its state
 * is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import {
  answerModal,
  answerPermissionRequest,
  failNextPermissionRequest,
  getOverlay,
  getUiState,
  lastSettingsRequest,
  listPermissionRequests,
  listShownOverlays,
  setProfile,
} from '@/runtime/testing'
import { resetRuntime } from '@/runtime/testing'
import { createPermissionModule, type PermissionState } from './permission'

/**
 * A new store stands for a new run of the app: all the explained flags start at false.
 */
function makeStore() {
  return createStore<{ permission: PermissionState }>({ modules: { permission: createPermissionModule() } })
}

beforeEach(() => {
  resetRuntime()
  // On another platform the action answers 1 before it reaches any of the steps tested here.
  setProfile('android')
})
afterEach(() => resetRuntime())

describe('requestPermissions', () => {
  it.each(['ios', 'web'] as const)('answers 1 at once on %s, with no overlay and no system request', async (platform) => {
    setProfile(platform)
    const store = makeStore()
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(1)
    expect(listShownOverlays()).toEqual([])
    expect(listPermissionRequests()).toEqual([])
  })

  it('explains a granted permission once per run, then asks silently', async () => {
    answerPermissionRequest('android.permission.CAMERA', 'granted')
    const store = makeStore()
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(1)
    expect(listShownOverlays()).toEqual(['CAMERA'])
    expect(getOverlay('CAMERA')?.visible).toBe(false)
    await store.dispatch('requestPermissions', 'CAMERA')
    // Still one entry: the grant set the CAMERA flag, so the second call skipped the overlay but
    // not the system request.
    expect(listShownOverlays()).toEqual(['CAMERA'])
    expect(listPermissionRequests().map((r) => r.names)).toEqual([['android.permission.CAMERA'], ['android.permission.CAMERA']])
  })

  it('lays the explanation out under the status bar with its heading and text', async () => {
    // With a status bar of 30 the box starts at 30 + 48 = 78, the heading at 78 + 5 = 83 and the
    // text at 78 + 35 = 113.
    setProfile({ platform: 'android', statusBarHeight: 30 })
    answerPermissionRequest('android.permission.WRITE_EXTERNAL_STORAGE', 'granted')
    await makeStore().dispatch('requestPermissions', 'WRITE_EXTERNAL_STORAGE')
    const layout = getOverlay('WRITE_EXTERNAL_STORAGE')!.layout
    expect(layout.background).toBe('#535353')
    const [box, heading, text] = layout.items
    expect(box).toMatchObject({ tag: 'rect', color: '#ffffff', radius: 5, top: 78, left: '5%', width: '90%', height: 100 })
    expect(heading).toMatchObject({ text: '权限使用说明', top: 83, height: 30 })
    expect(text).toMatchObject({ text: 'Orlenta需要获取相册权限，以便识别图片、上传图片或视频。', top: 113, size: 14, color: '#656563', wrap: true })
  })

  it('explains again after a refusal this time', async () => {
    answerPermissionRequest('android.permission.CAMERA', 'denied')
    const store = makeStore()
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(0)
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(0)
    // An answer of 0 puts the flag back to false, so each of the two calls explains itself.
    expect(listShownOverlays()).toEqual(['CAMERA', 'CAMERA'])
    expect(getUiState().modal).toBeNull()
  })

  it('after a refusal for good shows the modal every time, without the overlay, and offers the settings', async () => {
    answerPermissionRequest('android.permission.CAMERA', 'deniedAlways')
    const store = makeStore()
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(-1)
    expect(getUiState().modal).toMatchObject({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
    answerModal(true)
    // The settings are opened in a promise callback after the modal is answered; a zero timeout
    // lets that chain finish first.
    await new Promise((r) => setTimeout(r, 0))
    expect(lastSettingsRequest()).toBe('package:com.kestrun.orlenta')

    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toBe(-1)
    // The first call showed the only overlay. The second finds the flag set and goes straight to
    // the request and the modal.
    expect(listShownOverlays()).toEqual(['CAMERA'])
    expect(getUiState().modal).not.toBeNull()
  })

  it('hands back the failure of the system request and treats it as a refusal for good', async () => {
    failNextPermissionRequest({ code: 7, message: 'bridge gone' })
    const store = makeStore()
    // The action resolves with the failure record instead of rejecting, so callers have to look at
    // the value.
    await expect(store.dispatch('requestPermissions', 'CAMERA')).resolves.toEqual({ code: 7, message: 'bridge gone' })
    // True here means "do not explain again", not "granted".
    expect(store.state.permission.CAMERA).toBe(true)
    expect(getUiState().modal?.content).toBe('操作权限已被拒绝，请手动前往设置')
  })

  it('asks nothing for a permission it has no explanation for', async () => {
    await expect(makeStore().dispatch('requestPermissions', 'RECORD_AUDIO')).resolves.toBeUndefined()
    // The lookup of the text comes before the system request, so a name without one ends there.
    expect(listPermissionRequests()).toEqual([])
  })
})
