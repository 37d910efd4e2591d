/*
 * Exercises permission requests and the explanation overlay against a stubbed browser and the test
 * DOM. A request passes through the platform check, then a planned failure, then the answers set
 * by a test, and only then the browser, so each group sets up just the stage it is about. All of
 * that lives in module state, which is cleared before each test, while stubs placed on `navigator`
 * are taken off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  answerPermissionRequest,
  closeOverlay,
  createOverlay,
  failNextPermissionRequest,
  getOverlay,
  lastSettingsRequest,
  listPermissionRequests,
  listShownOverlays,
  NOT_ANDROID,
  openAppSettings,
  requestAndroidPermissions,
  resetPermissions,
  showOverlay,
  type OverlayLayout,
} from './permissions'
import { setProfile } from './profile'

const CAMERA = 'android.permission.CAMERA'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const CALL = 'android.permission.CALL_PHONE'

/**
 * Each entry deletes one stubbed property; `afterEach` empties the list, so no stub reaches the
 * next test.
 */
const undo: (() => void)[] = []

/** Replaces a navigator property for one test. */
function stubNavigator(key: string, value: unknown) {
  // The own property hides whatever the prototype offers under that name. Without `configurable`
  // the later delete would throw and the stub would stay.
  Object.defineProperty(navigator, key, { configurable: true, value })
  undo.push(() => delete (navigator as unknown as Record<string, unknown>)[key])
}

/** A browser whose permission states are read from `states` at each query. */
function stubPermissionStates(states: Record<string, PermissionState>) {
  // The lookup happens inside `query`, so a getter in `states` is read afresh each time. A name
  // absent from `states` gives an undefined state, which the code under test treats as unknown.
  stubNavigator('permissions', {
    query: async ({ name }: { name: string }) => ({ state: states[name] }),
  })
}

beforeEach(() => {
  resetPermissions()
  // The reset doesn't touch the profile, and on any other platform a request is rejected before
  // answers or browser are consulted.
  setProfile('android')
})

afterEach(() => {
  while (undo.length) undo.pop()?.()
})

describe('requestAndroidPermissions', () => {
  it.each(['ios', 'web'] as const)('refuses on %s: Android only', async (platform) => {
    setProfile(platform)
    await expect(requestAndroidPermissions([CAMERA])).rejects.toEqual({
      code: NOT_ANDROID,
      message: expect.stringContaining('Android'),
    })
  })

  it('sorts the test answers into the three lists and records the request', async () => {
    answerPermissionRequest(CAMERA, 'granted')
    answerPermissionRequest(LOCATION, 'denied')
    answerPermissionRequest(CALL, 'deniedAlways')
    const answer = await requestAndroidPermissions([CAMERA, LOCATION, CALL])
    expect(answer).toEqual({ granted: [CAMERA], deniedPresent: [LOCATION], deniedAlways: [CALL] })
    // Answers stay set until reset, so CALL is refused for good again without being set a second
    // time.
    await requestAndroidPermissions([CALL])
    expect(listPermissionRequests()).toEqual([
      { names: [CAMERA, LOCATION, CALL], answer },
      { names: [CALL], answer: { granted: [], deniedPresent: [], deniedAlways: [CALL] } },
    ])
  })

  it('fails the next request only, with the given record', async () => {
    // The planned failure is used up before any name is looked at. The second request therefore
    // reaches the normal rules, where storage is granted without a prompt.
    failNextPermissionRequest({ code: -5, message: 'system busy' })
    await expect(requestAndroidPermissions([STORAGE])).rejects.toEqual({
      code: -5,
      message: 'system busy',
    })
    await expect(requestAndroidPermissions([STORAGE])).resolves.toMatchObject({
      granted: [STORAGE],
    })
    // The record is stored before any check runs, so a failed request is listed too, with
    // `failure` in place of `answer`.
    expect(listPermissionRequests()[0].failure).toEqual({ code: -5, message: 'system busy' })
  })

  it('counts storage as granted and an unknown permission as denied', async () => {
    // No answer is set here, so the names fall through to the browser rules. CALL has no
    // counterpart there and lands in `deniedPresent`, not `deniedAlways`.
    const answer = await requestAndroidPermissions([
      'android.permission.READ_EXTERNAL_STORAGE',
      STORAGE,
      CALL,
    ])
    expect(answer).toEqual({
      granted: ['android.permission.READ_EXTERNAL_STORAGE', STORAGE],
      deniedPresent: [CALL],
      deniedAlways: [],
    })
  })

  describe('camera, asked of the browser', () => {
    // `state` is what the first query reports, `after` the state once the prompt is over, and
    // `media` whether the camera opens, refuses or is missing (null). For "blocked at the prompt",
    // the query says prompt, `getUserMedia` throws, and the second query says denied, which gives
    // `deniedAlways`. A dismissed prompt leaves the state at prompt, so it gives only
    // `deniedPresent`.
    it.each([
      {
        name: 'already granted',
        state: 'granted',
        after: 'granted',
        media: 'ok',
        expected: 'granted',
      },
      { name: 'blocked', state: 'denied', after: 'denied', media: 'ok', expected: 'deniedAlways' },
      {
        name: 'allowed at the prompt',
        state: 'prompt',
        after: 'granted',
        media: 'ok',
        expected: 'granted',
      },
      {
        name: 'dismissed',
        state: 'prompt',
        after: 'prompt',
        media: 'refuse',
        expected: 'deniedPresent',
      },
      {
        name: 'blocked at the prompt',
        state: 'prompt',
        after: 'denied',
        media: 'refuse',
        expected: 'deniedAlways',
      },
      {
        name: 'without a camera API',
        state: 'prompt',
        after: 'prompt',
        media: null,
        expected: 'deniedPresent',
      },
    ] as const)('$name → $expected', async ({ state, after, media, expected }) => {
      let current: PermissionState = state
      stubPermissionStates({
        // Must be a getter: a plain property would freeze the first state, and "blocked at the
        // prompt" would come out as `deniedPresent`.
        get camera() {
          return current
        },
      } as Record<string, PermissionState>)
      const stop = vi.fn()
      const getUserMedia = vi.fn(async () => {
        // Set before the throw, because the state is queried again as soon as the refusal is
        // caught.
        current = after
        if (media === 'refuse') throw new DOMException('denied', 'NotAllowedError')
        return { getTracks: () => [{ stop }] }
      })
      stubNavigator('mediaDevices', media ? { getUserMedia } : undefined)
      const answer = await requestAndroidPermissions([CAMERA])
      expect(answer[expected]).toEqual([CAMERA])
      // Only this path opens a stream. Its tracks must be stopped, or asking for permission would
      // leave the camera running.
      if (state === 'prompt' && media === 'ok') expect(stop).toHaveBeenCalled()
    })
  })

  describe('location, asked of the browser', () => {
    // `error` is the code passed to the failure callback, or null for success. Only code 1 is a
    // refusal and leads to a second state query; code 2 means no position was found although
    // access was allowed, so it counts as granted.
    it.each([
      { name: 'allowed at the prompt', error: null, after: 'granted', expected: 'granted' },
      { name: 'refused at the prompt', error: 1, after: 'prompt', expected: 'deniedPresent' },
      { name: 'blocked at the prompt', error: 1, after: 'denied', expected: 'deniedAlways' },
      { name: 'allowed but no fix', error: 2, after: 'granted', expected: 'granted' },
    ] as const)('$name → $expected', async ({ error, after, expected }) => {
      let current: PermissionState = 'prompt'
      stubPermissionStates({
        get geolocation() {
          return current
        },
      } as Record<string, PermissionState>)
      stubNavigator('geolocation', {
        getCurrentPosition(ok: () => void, fail: (e: { code: number }) => void) {
          current = after
          if (error === null) ok()
          else fail({ code: error })
        },
      })
      const answer = await requestAndroidPermissions([LOCATION])
      expect(answer[expected]).toEqual([LOCATION])
    })

    it('is denied where the browser has no geolocation', async () => {
      // The state has to be prompt: granted or denied would settle the answer before the missing
      // API is noticed.
      stubPermissionStates({ geolocation: 'prompt' })
      stubNavigator('geolocation', undefined)
      await expect(requestAndroidPermissions([LOCATION])).resolves.toMatchObject({
        deniedPresent: [LOCATION],
      })
    })
  })

  it('lets a test answer win over the browser', async () => {
    // The browser alone would grant this, so `deniedAlways` can only come from the test answer
    // being looked up first.
    stubPermissionStates({ camera: 'granted' })
    answerPermissionRequest(CAMERA, 'deniedAlways')
    await expect(requestAndroidPermissions([CAMERA])).resolves.toMatchObject({
      deniedAlways: [CAMERA],
    })
  })
})

describe('explanation overlay', () => {
  // The layout the permission explanation uses, with a 32 px status bar.
  const layout: OverlayLayout = {
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    background: '#535353',
    items: [
      { tag: 'rect', color: '#FFFFFF', radius: 5, top: 80, left: '5%', width: '90%', height: 100 },
      {
        tag: 'text',
        text: '权限使用说明',
        top: 85,
        left: '8%',
        width: '84%',
        height: 30,
        color: '#000000',
        align: 'left',
      },
      {
        tag: 'text',
        text: 'Orlenta需要获取相机权限，以便上传外出打卡照片以及审批上传图片。',
        top: 115,
        left: '8%',
        width: '84%',
        height: 60,
        size: 14,
        color: '#656563',
        align: 'left',
        wrap: true,
      },
    ],
  }

  // Finds only layers attached to the document, so null can also mean an overlay that exists but
  // isn't shown.
  function layer(id: string): HTMLElement | null {
    return document.querySelector(`[data-overlay-id="${id}"]`)
  }

  it('draws nothing until shown, then a fixed layer above the page with its items', () => {
    createOverlay('CAMERA', layout)
    expect(layer('CAMERA')).toBeNull()
    showOverlay('CAMERA')
    const element = layer('CAMERA')!
    expect(element.style.position).toBe('fixed')
    expect(Number(element.style.zIndex)).toBeGreaterThan(10000)
    // Expects the colour back as written; a DOM that normalises colours would report rgb(83, 83,
    // 83).
    expect(element.style.backgroundColor).toBe('#535353')
    const [box, heading, text] = [...element.children] as HTMLElement[]
    // Numbers become px lengths while percentages pass through: 80 turns into "80px" and "5%"
    // stays as it is.
    expect(box.style).toMatchObject({
      left: '5%',
      width: '90%',
      top: '80px',
      height: '100px',
      borderRadius: '5px',
    })
    expect(heading.textContent).toBe('权限使用说明')
    expect(text.style).toMatchObject({ fontSize: '14px', whiteSpace: 'normal', color: '#656563' })
    expect(getOverlay('CAMERA')).toMatchObject({ visible: true, layout })
  })

  it('takes the layer away on close but keeps the texts readable', () => {
    createOverlay('CAMERA', layout)
    showOverlay('CAMERA')
    closeOverlay('CAMERA')
    expect(layer('CAMERA')).toBeNull()
    expect(getOverlay('CAMERA')?.visible).toBe(false)
    expect(getOverlay('CAMERA')?.layout.items[1]).toMatchObject({ text: '权限使用说明' })
    // This list is a history of showings, so closing an overlay doesn't take its id out.
    expect(listShownOverlays()).toEqual(['CAMERA'])
  })

  it('shows text as text, not markup', () => {
    // The layout gives no position or size, so the layer falls back to the full screen.
    createOverlay('x', {
      background: '#000',
      items: [
        {
          tag: 'text',
          text: '<img src=x onerror=alert(1)>',
          top: 0,
          left: 0,
          width: 10,
          height: 10,
        },
      ],
    })
    showOverlay('x')
    expect(layer('x')!.querySelector('img')).toBeNull()
    expect(layer('x')!.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('replaces an overlay of the same id, and reset removes every layer', () => {
    createOverlay('CAMERA', layout)
    showOverlay('CAMERA')
    createOverlay('CAMERA', { ...layout, background: '#111111' })
    // Replacing removes the old element and the new overlay starts hidden, so nothing is on the
    // page until it is shown again.
    expect(document.querySelectorAll('[data-overlay-id]')).toHaveLength(0)
    showOverlay('CAMERA')
    expect(layer('CAMERA')!.style.backgroundColor).toBe('#111111')
    resetPermissions()
    expect(document.querySelectorAll('[data-overlay-id]')).toHaveLength(0)
    expect(getOverlay('CAMERA')).toBeUndefined()
  })
})

it('records a request for the settings screen and refuses it', async () => {
  await expect(openAppSettings('app-settings:')).rejects.toHaveProperty('errMsg')
  // The target is stored before the promise rejects, so it can be read although the call failed.
  expect(lastSettingsRequest()).toBe('app-settings:')
})
