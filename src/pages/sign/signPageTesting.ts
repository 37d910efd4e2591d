// Opens the clock-in page in a page test, at a China time of a fixed day.
import { vi } from 'vitest'
import { gcj02ToWgs84, navigateTo } from '@/runtime'
import { setLocationFailure, setPosition } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { DemoState } from '../../../demo-server/state.ts'
import { bootPages, flush, pageElement, signInStored } from '../testing'
import { chinaInstant } from './signClock'

export const SIGN = 'pages/sign/index'
export const SIGN_DAY = '2026-12-30'
// 150 m north of the head office, inside its 200 m.
export const NEAR_OFFICE = { latitude: 30.27932, longitude: 120.13594 }

export interface Opening {
  /** China time, "HH:MM:SS" on 2026-12-30. */
  at: string
  user?: string
  /** Where the phone is, in GCJ-02. */
  position?: { latitude: number; longitude: number }
  locationFailure?: number
  /** Changes the freshly seeded back end before the page opens. */
  prepare?: (state: DemoState) => void
}

/** Opens the page, its stack mounted in `host`. */
export async function openSign(
  backEnd: TestBackEnd,
  host: HTMLElement,
  { at, user = 'zhangwei', position = NEAR_OFFICE, locationFailure, prepare }: Opening,
) {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: chinaInstant(SIGN_DAY, at),
  })
  backEnd.server.reset()
  prepare?.(backEnd.server.state)
  if (locationFailure) setLocationFailure(locationFailure)
  else {
    const wgs = gcj02ToWgs84(position.latitude, position.longitude)
    setPosition(wgs)
  }
  await signInStored(backEnd, user)
  await bootPages(host)
  await navigateTo(`/${SIGN}`)
  await flush()
  const page = pageElement(SIGN)
  const tap = async (selector: string) => {
    page.querySelector<HTMLElement>(selector)!.click()
    await flush()
  }
  return {
    page,
    tap,
    ball: () => page.querySelector('.sign-ball__text')?.textContent,
    tapBall: () => tap('.sign-ball'),
  }
}
