// Record page tests: a record page opened above its list, as a supervisor reaches it, and what a
// test does on it (type, add photos, tap, read the fields).
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { navigateTo, pageUrl, setImageCodec, setStorageSync, type ImageCodec } from '@/runtime'
import { getUiState, pickFiles, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

const smallerJpeg: ImageCodec = async () => ({
  width: 400,
  height: 300,
  toJpeg: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  close: () => {},
})

export const photo = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], name, { type: 'image/jpeg' })
export const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => photo(`${prefix}${i + 1}.jpg`))

/** The phone of a record page test: 390 × 844, pictures re-encoded to a few bytes, warnings quiet. */
export function prepareRecordPhone(): void {
  setProfile({ windowWidth: 390, windowHeight: 844 })
  setImageCodec(smallerJpeg)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

export interface OpenRecord {
  backEnd: TestBackEnd
  /** Where the app is drawn: an element in the document. */
  el: HTMLElement
  /** The list below the record page, with its query. */
  list: [path: string, query: Record<string, string | number>]
  page: string
  query: Record<string, string | number>
  user?: string
  projectId?: number
}

/** Signs in, opens the list of project 3001 and the record page above it. */
export async function openRecordPage({ backEnd, el, list, page: path, query, user = 'liuyang', projectId = 3001 }: OpenRecord) {
  await signInStored(backEnd, user)
  setStorageSync('projectId', projectId)
  await bootPages(el)
  await navigateTo(pageUrl(list[0], list[1]))
  await flush()
  await navigateTo(pageUrl(path, query))
  await flush()
  return onRecordPage(path)
}

/** The record page `path` on top of the stack, and what a test does on it. */
export async function onRecordPage(path: string) {
  const page = pageElement(path)
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  const field = (label: string, within: ParentNode = page) =>
    [...within.querySelectorAll<HTMLElement>('.record-field')].find(
      (f) => f.querySelector('.record-field__label')?.textContent?.trim().replace(/^\*/, '') === label,
    )
  const thumbs = (label: string) => field(label)?.querySelectorAll('.record-photos__thumb').length ?? 0
  const button = (text: string) => [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  return {
    page,
    tap,
    field,
    thumbs,
    button,
    type: async (label: string, text: string) => {
      const input = page.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${label}"]`)!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flush()
    },
    add: async (label: string, files: File[]) => {
      const want = thumbs(label) + files.length
      pickFiles(files)
      await tap(field(label)?.querySelector('.record-photos__add'))
      await until(() => thumbs(label) >= want, `${files.length} photos in ${label}`)
    },
    radio: (text: string, within: ParentNode = page) =>
      tap([...within.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === text)),
    submit: () => tap(page.querySelector('.record-footer button')),
    toast: () => getUiState().toast?.title,
  }
}

export type RecordPageUnderTest = Awaited<ReturnType<typeof openRecordPage>>

export interface RecordPageSuite {
  /** The back end of the running test. */
  readonly backEnd: TestBackEnd
  /** Opens the page above the item's two-tab list, a new record by default. */
  open(query?: Record<string, string | number>, user?: string): Promise<RecordPageUnderTest>
}

/**
 * The frame of a two-step record page's tests: the screens loaded once, a fresh phone and back
 * end for each test, and the page opened above the item's list of requirement `reqId`.
 */
export function recordPageSuite(o: {
  page: string
  code: string
  reqId: number
  screen: () => Promise<unknown>
  /** A new element in the document for the app to be drawn in. */
  mount: () => HTMLElement
}): RecordPageSuite {
  let backEnd: TestBackEnd
  beforeAll(async () => {
    await Promise.all([o.screen(), import('./tabs.vue'), import('@/components/cu-custom/CuCustom.vue')])
  })
  beforeEach(() => {
    backEnd = usePageTest()
    prepareRecordPhone()
  })
  afterEach(() => endPageTest())
  return {
    get backEnd() {
      return backEnd
    },
    open: (query = { id: o.reqId, status: '0' }, user = 'liuyang') =>
      openRecordPage({
        backEnd,
        el: o.mount(),
        list: ['pages/project/tabs', { checkItemCode: o.code, fileNumRequirement: 3, id: o.reqId }],
        page: o.page,
        query,
        user,
      }),
  }
}

/** The test that the page, once closed, has the list below it reload 1000 ms later. */
export function itBouncesAfterClosing(suite: RecordPageSuite): void {
  it('opens the bounce page 1000 ms after the page closes', async () => {
    const record = await suite.open()
    await record.tap(record.page.querySelector('.cu-custom__back'))
    await advance(999)
    expect(routes().at(-1)).toBe('pages/project/tabs')
    await advance(1)
    expect(routes().at(-1)).toBe('pages/to')
  })
}
