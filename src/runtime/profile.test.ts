/*
 * Checks how a device profile is read from an address's query string and set from a preset; the
 * profile is shared, so it goes back to web after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getProfile, PROFILES, profileFromSearch, setProfile } from './profile'

afterEach(() => setProfile({ ...PROFILES.web }))

describe('device profile', () => {
  it.each([
    { search: '?device=android', expected: { platform: 'android' } },
    { search: '?device=ios&statusBar=44', expected: { platform: 'ios', statusBarHeight: 44 } },
    { search: '?device=android&notifications=off', expected: { platform: 'android', notifications: false } },
    { search: '?device=blackberry', expected: null },
    { search: '', expected: null },
  ])('reads $search from the address', ({ search, expected }) => {
    expect(profileFromSearch(search)).toEqual(expected)
  })

  it('takes a platform preset and overrides fields given with it', () => {
    setProfile({ platform: 'android', statusBarHeight: 24 })
    expect(getProfile()).toMatchObject({ platform: 'android', osName: 'Android', statusBarHeight: 24 })
    // A bare name reapplies the whole preset, so the 24 set above gives way to the ios height of
    // 47.
    setProfile('ios')
    expect(getProfile()).toMatchObject({ platform: 'ios', osName: 'iOS', statusBarHeight: PROFILES.ios.statusBarHeight })
  })
})
