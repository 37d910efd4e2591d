/*
 * Exercises getLocation through a stubbed navigator.geolocation and through the module's own test
 * controls. Both leave state behind, so the controls are reset before each test and the stubs are
 * undone after it. Expected positions are computed with the real transform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'
import { getLocation, resetLocation, setLocationFailure, setPosition } from './location'

const BEIJING = { latitude: 39.908692, longitude: 116.397477 }
const undo: (() => void)[] = []

/**
 * Defines an own property on navigator that shadows an inherited one. It must be configurable, or
 * the delete queued in undo could not remove it.
 */
function stubGeolocation(value: unknown) {
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value })
  undo.push(() => delete (navigator as unknown as Record<string, unknown>).geolocation)
}

beforeEach(() => resetLocation())
afterEach(() => {
  while (undo.length) undo.pop()?.()
})

describe('with the browser', () => {
  it('converts the browser position to GCJ-02 and asks for a fresh, accurate fix', async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail: PositionErrorCallback, _options: PositionOptions) =>
        ok({ coords: { ...BEIJING, accuracy: 35 } } as GeolocationPosition),
    )
    stubGeolocation({ getCurrentPosition })
    const position = await getLocation({ type: 'gcj02', timeout: 5000 })
    expect(position).toEqual({ ...wgs84ToGcj02(BEIJING.latitude, BEIJING.longitude), accuracy: 35 })
    // A literal, so the check does not lean on the transform alone: an unconverted 116.397477
    // would fail here.
    expect(position.longitude).toBeCloseTo(116.40372, 5)
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    })
  })

  it.each([
    { name: 'permission denied', code: 1, errCode: 12 },
    { name: 'position unavailable', code: 2, errCode: 2 },
    { name: 'timeout', code: 3, errCode: 4 },
  ])('turns $name into errCode $errCode', async ({ code, errCode }) => {
    stubGeolocation({
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code, message: 'browser says no' } as GeolocationPositionError),
    })
    await expect(getLocation()).rejects.toEqual({
      errCode,
      errMsg: 'getLocation:fail browser says no',
    })
  })

  it('fails with errCode 9 where there is no geolocation', async () => {
    // The property still exists but holds undefined, so the value decides, not its presence.
    stubGeolocation(undefined)
    await expect(getLocation()).rejects.toMatchObject({ errCode: 9 })
  })
})

describe('test controls', () => {
  it('answers a set WGS-84 position converted, without touching the browser', async () => {
    const getCurrentPosition = vi.fn()
    stubGeolocation({ getCurrentPosition })
    setPosition(BEIJING)
    // BEIJING carries no accuracy, so the 20 is filled in by the location module.
    await expect(getLocation()).resolves.toEqual({
      ...wgs84ToGcj02(BEIJING.latitude, BEIJING.longitude),
      accuracy: 20,
    })
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('fails with a set code until reset', async () => {
    setLocationFailure(14)
    await expect(getLocation()).rejects.toMatchObject({ errCode: 14 })
    // The second call shows that a set failure is not used up by the first.
    await expect(getLocation()).rejects.toMatchObject({ errCode: 14 })
    resetLocation()
    // With no geolocation the browser path gives 9, which tells it apart from a leftover 14.
    stubGeolocation(undefined)
    await expect(getLocation()).rejects.toMatchObject({ errCode: 9 })
  })
})
