import { wgs84ToGcj02 } from './gcj02'

export interface LocationOptions {
  type?: 'gcj02'
  /** Milliseconds to wait for a fix once the user has allowed it. */
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
}

export interface LocationFailure {
  errCode: number
  errMsg: string
}

export interface TestPosition {
  latitude: number
  longitude: number
  accuracy?: number
}

const DEFAULT_TIMEOUT = 10000

// The browser's failures in the location provider's numbers, which the clock-in page explains:
// PERMISSION_DENIED (1) → 12, POSITION_UNAVAILABLE (2) → 2, TIMEOUT (3) → 4, no API → 9.
const CODES: Record<number, number> = { 1: 12, 2: 2, 3: 4 }
const NO_API = 9

type Scripted = { position: TestPosition } | { failure: number }
let scripted: Scripted | null = null

function failure(errCode: number, reason: string): LocationFailure {
  return { errCode, errMsg: `getLocation:fail ${reason}` }
}

/** One position of the phone, in GCJ-02. */
export function getLocation(options: LocationOptions = {}): Promise<LocationResult> {
  if (scripted) {
    const answer = scripted
    return 'failure' in answer
      ? Promise.reject(failure(answer.failure, `errCode ${answer.failure}`))
      : Promise.resolve(convert({ accuracy: 20, ...answer.position }))
  }
  const geolocation = typeof navigator === 'undefined' ? null : navigator.geolocation
  if (!geolocation) return Promise.reject(failure(NO_API, 'geolocation is not available'))
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(convert(coords)),
      (error) => reject(failure(CODES[error.code] ?? 2, error.message || `code ${error.code}`)),
      { enableHighAccuracy: true, timeout: options.timeout ?? DEFAULT_TIMEOUT, maximumAge: 0 },
    )
  })
}

function convert(coords: {
  latitude: number
  longitude: number
  accuracy: number
}): LocationResult {
  const { latitude, longitude } = wgs84ToGcj02(coords.latitude, coords.longitude)
  return { latitude, longitude, accuracy: coords.accuracy }
}

/** Test control: every request answers this WGS-84 position, as a browser would give it. */
export function setPosition(position: TestPosition): void {
  scripted = { position: { ...position } }
}

/** Test control: every request fails with this provider code. */
export function setLocationFailure(errCode: number): void {
  scripted = { failure: errCode }
}

export function resetLocation(): void {
  scripted = null
}
