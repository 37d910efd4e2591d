// Record page tests: a record page opened above its list, as a supervisor reaches it, and what a
// test does on it (type, add photos, tap, read the fields).
import { vi } from 'vitest'
import { navigateTo, pageUrl, setImageCodec, setStorageSync, type ImageCodec } from '@/runtime'
import { getUiState, pickFiles, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { bootPages, flush, pageElement, signInStored, tap, until } from '../testing'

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
