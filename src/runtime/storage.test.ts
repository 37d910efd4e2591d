/*
 * Runs the storage functions against a working localStorage, then against one that is full,
 * absent, refused or throwing, and last through their promise forms. Values go in by a setter and
 * come back by a getter, while direct reads and writes of localStorage under the prefix show which
 * side holds them. The storage module keeps a fallback map for its whole life, so storage is
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  STORAGE_PREFIX,
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

beforeEach(() => {
  // Empties the fallback map as well as the prefixed keys; a value left in the map would win over
  // localStorage in the next test.
  clearStorageSync()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('sync values', () => {
  it.each([
    { name: 'text', value: 'eyJhbGciOi.token' },
    { name: 'number', value: 42 },
    { name: 'zero', value: 0 },
    { name: 'false', value: false },
    { name: 'null', value: null },
    { name: 'record', value: { id: 7, name: '王建国', tags: ['监理'] } },
    { name: 'list', value: [{ id: 1 }, { id: 2 }] },
  ])('gives back a stored $name as it was', ({ value }) => {
    // The value makes a round trip through JSON text, so null is kept as the text "null" and stays
    // distinct from a missing key, which reads as "".
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as ""', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('reads text that is not JSON as the raw text', () => {
    // Written past the setter, which would have quoted the text; here JSON.parse throws and the
    // getter falls back to the text itself.
    localStorage.setItem(STORAGE_PREFIX + 'raw', 'not {json')
    expect(getStorageSync('raw')).toBe('not {json')
  })

  it('removes one key and leaves the others', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
  })
})

describe('clearing', () => {
  it('removes only the app’s own keys', () => {
    localStorage.setItem('other-site', 'keep')
    setStorageSync('Access-Token', 't1')
    setStorageSync('userId', 5)
    // Keys are listed without their prefix, and sorted here because localStorage promises no
    // order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['Access-Token', 'userId'])

    clearStorageSync()

    expect(getStorageInfoSync().keys).toEqual([])
    expect(getStorageSync('Access-Token')).toBe('')
    expect(localStorage.getItem('other-site')).toBe('keep')
  })
})

describe('when localStorage fails', () => {
  it('keeps values in memory when storage is full, and lets a later write through again', () => {
    // Puts a value into localStorage first, so the failing write has an older copy to remove.
    setStorageSync('swiper', ['old'])
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })

    expect(() => setStorageSync('swiper', ['new'])).not.toThrow()
    expect(getStorageSync('swiper')).toEqual(['new'])
    expect(localStorage.getItem(STORAGE_PREFIX + 'swiper')).toBeNull() // the stale value is gone
    expect(getStorageInfoSync().keys).toEqual(['swiper'])

    setItem.mockRestore()
    // A write that succeeds also drops the map's entry; otherwise reads, which try the map first,
    // would keep returning "new".
    setStorageSync('swiper', ['newer'])
    expect(JSON.parse(localStorage.getItem(STORAGE_PREFIX + 'swiper') ?? '')).toEqual(['newer'])
    expect(getStorageSync('swiper')).toEqual(['newer'])
  })

  it.each([
    { name: 'missing', cut: () => vi.stubGlobal('localStorage', undefined) },
    {
      name: 'refused by the browser',
      // Here reading the global itself throws, which a typeof check alone would not survive.
      cut: () =>
        vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        }),
    },
  ])('works on a map for the run when localStorage is $name', async ({ cut }) => {
    cut()
    setStorageSync('userId', 9)
    expect(getStorageSync('userId')).toBe(9)
    expect(getStorageInfoSync().keys).toEqual(['userId'])
    await clearStorage()
    expect(getStorageSync('userId')).toBe('')
  })

  it('does not throw when every call of localStorage throws', () => {
    // The storage object is still reachable, so each operation has to survive its own failing
    // call.
    for (const name of ['getItem', 'setItem', 'removeItem', 'key'] as const) {
      vi.spyOn(localStorage, name).mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError')
      })
    }
    setStorageSync('a', 1)
    expect(getStorageSync('a')).toBe(1)
    expect(getStorageInfoSync().keys).toEqual(['a'])
    expect(() => removeStorageSync('a')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
    expect(getStorageSync('a')).toBe('')
  })
})

describe('async forms', () => {
  it('set, get, remove and clear through promises', async () => {
    await setStorage('projectList', [{ name: '滨江监理' }])
    await expect(getStorage('projectList')).resolves.toEqual([{ name: '滨江监理' }])
    await removeStorage('projectList')
    await expect(getStorage('projectList')).resolves.toBe('')
    await setStorage('x', 1)
    await clearStorage()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})
