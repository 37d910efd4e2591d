/*
 * Checks the device functions against a chosen profile and stubbed browser APIs. The device module
 * keeps the badge, the last call and the orientation lock in module variables, so each test starts
 * with a reset and the web profile. Browser properties are replaced through stubProperty, whose
 * undo functions collect in a shared list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getAppInfo,
  getBadgeNumber,
  getLastPhoneCall,
  getOrientationLock,
  getSystemInfo,
  getSystemInfoSync,
  lockOrientation,
  makePhoneCall,
  resetDevice,
  setBadgeNumber,
} from './device'
import { setProfile } from './profile'

/** Puts a property on an object for one test, returning the undo. */
function stubProperty(target: object, key: string, value: unknown): () => void {
  // Must be configurable, or the delete in the undo would throw in a module's strict mode.
  Object.defineProperty(target, key, { configurable: true, value })
  // Removes the object's own property, so one inherited from the prototype, if there is one, shows
  // through again.
  return () => delete (target as Record<string, unknown>)[key]
}

const undo: (() => void)[] = []

beforeEach(() => {
  resetDevice()
  setProfile('web')
})

afterEach(() => {
  // Undoes the last stub first and leaves the list empty for the next test.
  while (undo.length) undo.pop()?.()
})

describe('system information', () => {
  // The android profile leaves the window size at 0, so the numbers come from the browser, while
  // the status bar height is the profile's own.
  it('comes from the profile, with the browser window where the profile says 0', async () => {
    setProfile('android')
    const info = await getSystemInfo()
    expect(info).toMatchObject({
      platform: 'android',
      osName: 'Android',
      brand: 'HUAWEI',
      statusBarHeight: 32,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it.each([
    { name: 'a tall window', width: 390, height: 844, expected: 'portrait' },
    { name: 'a wide window', width: 844, height: 390, expected: 'landscape' },
  ])('reports $expected for $name', ({ width, height, expected }) => {
    // Only platform and size are given; the status bar height of 47 comes with the platform. A
    // width above the height means landscape: 844 over 390.
    setProfile({ platform: 'ios', windowWidth: width, windowHeight: height })
    expect(getSystemInfoSync()).toMatchObject({
      windowWidth: width,
      windowHeight: height,
      deviceOrientation: expected,
      statusBarHeight: 47,
    })
  })
})

it('names the installed version', () => {
  expect(getAppInfo()).toEqual({
    appName: 'Orlenta',
    versionName: '1.0.32',
    versionCode: 2025041601,
  })
})

describe('badge', () => {
  // Zero, a negative count and NaN all become 0, and 0 goes to clearAppBadge, never to
  // setAppBadge.
  it.each([
    { name: 'a count', input: 5, expected: 5, call: 'set' },
    { name: 'zero', input: 0, expected: 0, call: 'clear' },
    { name: 'a negative count', input: -3, expected: 0, call: 'clear' },
    { name: 'not a number', input: Number.NaN, expected: 0, call: 'clear' },
  ])('keeps $name as $expected and calls the Badging API', ({ input, expected, call }) => {
    const set = vi.fn(() => Promise.resolve())
    const clear = vi.fn(() => Promise.resolve())
    undo.push(
      stubProperty(navigator, 'setAppBadge', set),
      stubProperty(navigator, 'clearAppBadge', clear),
    )
    setBadgeNumber(input)
    expect(getBadgeNumber()).toBe(expected)
    if (call === 'set') expect(set).toHaveBeenCalledWith(expected)
    else expect(clear).toHaveBeenCalled()
  })

  it('survives a browser that refuses the badge', async () => {
    undo.push(
      stubProperty(navigator, 'setAppBadge', () => Promise.reject(new Error('not installed'))),
    )
    expect(() => setBadgeNumber(2)).not.toThrow()
    // Lets the refused promise run its handlers before the number is read; the number is kept
    // although the browser showed nothing.
    await Promise.resolve()
    expect(getBadgeNumber()).toBe(2)
  })
})

describe('phone call', () => {
  it('opens a tel: link with the dialable number', async () => {
    // Replaces the click so no link is followed. The check inside it runs during the call, and a
    // wrong address would throw out of makePhoneCall.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toBe('tel:057188886666')
    })
    // The hyphen and the space are removed, which leaves 057188886666.
    await makePhoneCall('0571-8888 6666')
    expect(click).toHaveBeenCalledOnce()
    expect(getLastPhoneCall()).toBe('057188886666')
  })

  // An empty number has no dialable character. The second loses its parentheses but keeps its
  // letters, and the third fails on the question mark. The number is recorded only after this
  // check, so the last call stays null.
  it.each(['', 'javascript:alert(1)', '123?x=1'])(
    'refuses %j without opening anything',
    async (n) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
      await expect(makePhoneCall(n)).rejects.toHaveProperty('errMsg')
      expect(click).not.toHaveBeenCalled()
      expect(getLastPhoneCall()).toBeNull()
    },
  )
})

describe('orientation lock', () => {
  it('locks and unlocks through screen.orientation', async () => {
    const lock = vi.fn(() => Promise.resolve())
    const unlock = vi.fn()
    undo.push(stubProperty(window.screen, 'orientation', { lock, unlock }))
    await lockOrientation('portrait-primary')
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(getOrientationLock()).toEqual({ kind: 'portrait-primary' })
    // Default is not passed to lock; it calls unlock instead.
    await lockOrientation('default')
    expect(unlock).toHaveBeenCalled()
    expect(getOrientationLock()).toEqual({ kind: 'default' })
  })

  it('records a refusal instead of rejecting', async () => {
    const lock = () => Promise.reject(new Error('not in full screen'))
    undo.push(stubProperty(window.screen, 'orientation', { lock, unlock() {} }))
    await expect(lockOrientation('landscape')).resolves.toBeUndefined()
    // The wanted kind is kept beside the reason, so a caller can see both what was asked and why
    // it failed.
    expect(getOrientationLock()).toEqual({ kind: 'landscape', error: 'not in full screen' })
  })
})
