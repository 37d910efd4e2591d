/*
 * Asks for Android permissions, with an explanation overlay on screen while the system request is
 * pending. A request passes the platform check, then the text lookup, then the overlay, the system
 * request and the handling of its result. One flag per permission, kept in the state for the life
 * of the store, decides whether the overlay appears next time. A refusal for good or a failed
 * request leads to a modal that can open the settings screen.
 */
import type { Module } from 'vuex'
import {
  closeOverlay,
  createOverlay,
  getSystemInfoSync,
  openAppSettings,
  requestAndroidPermissions,
  showModal,
  showOverlay,
  type PermissionAnswer,
  type PermissionFailure,
} from '@/runtime'
import { appSettings } from '@/pageList'

/** The permissions explained once per run until granted or refused for good. */
export interface PermissionState {
  WRITE_EXTERNAL_STORAGE: boolean
  ACCESS_FINE_LOCATION: boolean
  CALL_PHONE: boolean
  CAMERA: boolean
  /**
   * Read once when the state is created; no mutation changes it.
   */
  isIos: boolean
}

type FlaggedPermission = Exclude<keyof PermissionState, 'isIos'>

/** 1 granted, 0 denied this time, -1 denied for good; a failed system request gives its record. */
export type PermissionResult = 1 | 0 | -1 | PermissionFailure

const STORAGE_TEXT = 'Orlenta需要获取相册权限，以便识别图片、上传图片或视频。'

/**
 * Also the list of names that may be requested: without an entry here, requestPermissions returns
 * undefined and asks nothing. READ_EXTERNAL_STORAGE has a text but no flag, so it is explained on
 * every request.
 */
export const PERMISSION_TEXTS: Record<string, string> = {
  WRITE_EXTERNAL_STORAGE: STORAGE_TEXT,
  READ_EXTERNAL_STORAGE: STORAGE_TEXT,
  ACCESS_FINE_LOCATION: 'Orlenta需要获取当前位置，以便进行定位考勤打卡。',
  CALL_PHONE: 'Orlenta需要获取电话权限，以便拨打电话。',
  CAMERA: 'Orlenta需要获取相机权限，以便上传外出打卡照片以及审批上传图片。',
}

/**
 * Keep in step with PermissionState. The type rejects unknown names but does not notice a missing
 * one, which would then be explained every time.
 */
const FLAGGED: FlaggedPermission[] = ['WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA']

function isFlagged(name: string): name is FlaggedPermission {
  return (FLAGGED as string[]).includes(name)
}

export interface OverlayControl {
  show(): void
  close(): void
}

/** From the three answer lists, looked at in order: the last list that holds anything decides. */
export function resultOf(answer: PermissionAnswer): 1 | 0 | -1 | undefined {
  // With both granted and deniedAlways filled, 1 is overwritten by -1. With all three empty it
  // stays undefined, which requestPermissions handles in the same branch as -1.
  let result: 1 | 0 | -1 | undefined
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) result = -1
  return result
}

export function createPermissionModule(): Module<PermissionState, unknown> {
  return {
    state: () => ({
      WRITE_EXTERNAL_STORAGE: false,
      ACCESS_FINE_LOCATION: false,
      CALL_PHONE: false,
      CAMERA: false,
      isIos: getSystemInfoSync().osName === 'iOS',
    }),
    mutations: {
      // These names are built at run time as SET_ plus the permission name, so renaming one breaks
      // the commit without a type error.
      SET_WRITE_EXTERNAL_STORAGE: (state, value: boolean) => void (state.WRITE_EXTERNAL_STORAGE = value),
      SET_ACCESS_FINE_LOCATION: (state, value: boolean) => void (state.ACCESS_FINE_LOCATION = value),
      SET_CALL_PHONE: (state, value: boolean) => void (state.CALL_PHONE = value),
      SET_CAMERA: (state, value: boolean) => void (state.CAMERA = value),
    },
    actions: {
      /** The explanation overlay for one permission, or nothing when it has no text. */
      nativeObjView(_ctx, name: string): OverlayControl | undefined {
        const text = PERMISSION_TEXTS[name]
        if (!text) return undefined
        // A status bar of 24 puts the box at 72, the heading at 77 and the text at 107.
        const boxTop = getSystemInfoSync().statusBarHeight + 48
        // The permission name doubles as the overlay's id, which the returned show and close use
        // to find it.
        createOverlay(name, {
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          background: '#535353',
          items: [
            { tag: 'rect', color: '#ffffff', radius: 5, top: boxTop, left: '5%', width: '90%', height: 100 },
            { tag: 'text', text: '权限使用说明', top: boxTop + 5, left: '8%', width: '84%', height: 30, color: '#000000', align: 'left' },
            { tag: 'text', text, top: boxTop + 35, left: '8%', width: '84%', height: 60, size: 14, color: '#656563', align: 'left', wrap: true },
          ],
        })
        return { show: () => showOverlay(name), close: () => closeOverlay(name) }
      },

      async requestPermissions({ state, commit, dispatch }, name: string): Promise<PermissionResult | undefined> {
        // iOS asks nothing here; neither does a phone that is not Android (a browser).
        if (state.isIos || getSystemInfoSync().platform !== 'android') return 1
        if (!PERMISSION_TEXTS[name]) return undefined
        let overlay: OverlayControl | undefined
        // A flag set by an earlier grant or refusal for good skips the explanation; the system is
        // still asked below.
        if (!isFlagged(name) || !state[name]) {
          overlay = await dispatch('nativeObjView', name)
          overlay?.show()
        }
        let result: PermissionResult | undefined
        try {
          result = resultOf(await requestAndroidPermissions([`android.permission.${name}`]))
        } catch (err) {
          const failure = err as PermissionFailure
          // Callers get a plain record whatever was thrown: an Error('x') without a code becomes
          // code -2 with message 'x'.
          result = { code: failure?.code ?? -2, message: failure?.message ?? String(err) }
        }
        // Does nothing for a name without a flag, for which no mutation exists.
        const setFlag = (value: boolean) => {
          if (isFlagged(name)) commit(`SET_${name}`, value)
        }
        if (result === 1) setFlag(true)
        else if (result === 0) setFlag(false)
        else {
          setFlag(true)
          // The full-screen overlay goes before the modal opens, and clearing the variable keeps
          // the close at the end from running a second time.
          overlay?.close()
          overlay = undefined
          // Not awaited, so the caller gets its result while the modal may still be open.
          void showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }).then(
            ({ confirm }) => {
              if (confirm) void dispatch('gotoAppPermissionSetting')
            },
          )
        }
        // Reached with an overlay only after 1 or 0.
        overlay?.close()
        return result
      },

      /** The app's settings screen: "app-settings:" on iOS, the app's details on Android. */
      gotoAppPermissionSetting({ state }): Promise<void> {
        const target = state.isIos ? 'app-settings:' : `package:${appSettings.packageName}`
        // Failures are logged and swallowed here, because the modal's callback dispatches this
        // action without handling a rejection.
        return openAppSettings(target).catch((err: unknown) => {
          console.warn('[permission] the settings screen could not be opened', err)
        })
      },
    },
  }
}
