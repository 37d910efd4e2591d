// Page tests of the approval pages: a screen opened through the page stack by a signed-in demo
// account, with what a test reads and taps on it. Like the tests, it reads the document itself.
/* eslint-disable no-restricted-globals */
import { navigateTo, pageUrl, type QueryValue } from '@/runtime'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, flush, pageElement, signInStored, tap, until } from '../testing'

export const refused = (msg: string) => () => Response.json({ code: 500, data: null, msg })
export const answered = (data: unknown) => () => Response.json({ code: 0, data, msg: 'success' })

/** The JSON body of a request sent to `path`, the last one by default. */
export const bodyOf = (backEnd: TestBackEnd, path: string, at = -1) =>
  JSON.parse(backEnd.sentTo(path).at(at)!.body)

/** Opens `route` above the entry page as `username`, once its navigation bar (or `ready`) is drawn. */
export async function openApprovalPage(
  backEnd: TestBackEnd,
  route: string,
  query: Record<string, QueryValue> = {},
  username = 'zhangwei',
  ready = '.cu-custom__content',
) {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await flush()
  const page = pageElement(route)
  await until(() => page.querySelector(ready) !== null, ready)
  const texts = (selector: string) =>
    [...page.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.trim())
  // Dialogs are drawn above the page.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  return {
    page,
    texts,
    button,
    title: () => page.querySelector('.cu-custom__content')?.textContent?.trim(),
    /** The value beside a label of a label and value list. */
    value: (label: string) =>
      [...page.querySelectorAll('dt')].find((el) => el.textContent === label)?.nextElementSibling
        ?.textContent,
    tap: (text: string) => tap(button(text)),
    tab: (text: string) =>
      tap([...page.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === text)),
    /** Types the remark of the open decision dialog. */
    type: async (text: string) => {
      const box = document.querySelector<HTMLTextAreaElement>('.audit-dialog textarea')!
      box.value = text
      box.dispatchEvent(new Event('input'))
      await flush()
    },
  }
}
