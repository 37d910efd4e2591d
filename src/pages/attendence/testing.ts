// Opening the attendance statistics through the page stack on a fixed China day.
import { vi } from 'vitest'
import { getCurrentPages, navigateTo, pageUrl, type QueryValue } from '@/runtime'
import type { TestBackEnd } from '@/common/testing'
import { chinaInstant } from '@/pages/sign/signClock'
import { bootPages, flush, pageElement, signInStored } from '../testing'

/** Wednesday 30 December 2026, 10:00 China time: the week runs from 28 December to 3 January. */
export const TODAY = '2026-12-30'

export async function openPage(
  backEnd: TestBackEnd,
  path: string,
  query: Record<string, QueryValue> = {},
  user = 'zhangwei',
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: chinaInstant(TODAY, '10:00:00') })
  backEnd.server.reset()
  await signInStored(backEnd, user)
  // eslint-disable-next-line no-restricted-globals -- the app mounts into the test's document
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(path, query))
  await flush()
  return screenOf(path)
}

/** Taps and reads within the top page of `path`. */
export function screenOf(path: string) {
  const page = () => pageElement(path)
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
  const byText = (selector: string, text: string | RegExp) => {
    const found = all(selector).find((el) =>
      typeof text === 'string' ? el.textContent?.trim() === text : text.test(el.textContent ?? ''),
    )
    if (!found) throw new Error(`No ${selector} with ${text} on ${path}`)
    return found
  }
  const tap = async (el: HTMLElement) => {
    el.click()
    await flush()
  }
  return {
    page,
    all,
    byText,
    tap,
    tapText: (selector: string, text: string | RegExp) => tap(byText(selector, text)),
    texts: (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? ''),
    /** Chooses a view of the calendar: "日", "周" or "月". */
    view: (label: string) => tap(byText('.wm-calendar__view', label)),
    day: (date: string) => tap(page().querySelector<HTMLElement>(`[data-date="${date}"]`)!),
  }
}

/** The top page's path and query, keys in the order they were written. */
export function topPage(): { route: string; query: [string, string][] } {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return { route: top.route, query: Object.entries(top.options) }
}

export const queryOf = (request: { url: URL }) => Object.fromEntries(request.url.searchParams)
