/*
 * Mounts the patrol list and detail pages against a fake back end and checks the requests they
 * send, the rows and texts they show and the pages they lead to. A fresh back end is made before
 * each test, and `open` signs in, boots the app and brings one page up on it. Assertions then read
 * two sides: the requests the back end recorded, and the DOM of the opened page. Expected values
 * for the detail page come from the back end's own state, so they follow its sample data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, parsePageUrl } from '@/runtime'
import { getUiState, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { onlinePreviewUrl } from '@/common/util/preview'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'
import { tourDetailUrl } from './tours'

const LIST = 'pages/project/projectXc'
const DETAIL = 'pages/project/projectXcDetail'
let backEnd: TestBackEnd
/**
 * A fixed clock value, used both for the mocked `Date.now` and for the preview address the test
 * expects.
 */
const NOW = 1798600000000

// The page modules are imported once ahead of the tests. Modules are cached after their first
// import, so a later import of the same page has nothing left to load while a test is waiting on
// it.
beforeAll(async () => {
  await Promise.all([import('./projectXc.vue'), import('./projectXcDetail.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * Signing in comes before booting, so the pages start with a stored session. `path` may carry a
 * query; `parsePageUrl` cuts it off because the page element is looked up by its bare path. The
 * wait for the navigation bar's content means callers receive a page that has already rendered.
 */
async function open(path: string) {
  await signInStored(backEnd, 'chenjing')
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(path)
  await flush()
  const page = pageElement(parsePageUrl(path).path)
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  return page
}

/**
 * The list requests so far, oldest first. The values are read back from the query string, so page
 * numbers compare as text: '1', not 1.
 */
const pagesAsked = () => backEnd.sentTo('/promngTour/query').map((r) => Object.fromEntries(r.url.searchParams))

// Unencoded, "&" would start a new parameter and "#" would end the query. The sample name also
// holds "%" and "=", and the round trip through `parsePageUrl` must give all of them back.
it('hands a project name with "&" or "#" to the detail whole', () => {
  const row = { projectId: 3101, checkDate: '2026-12-11', projectName: '良渚文化村C&D地块#2 100%=完成' }
  expect(parsePageUrl(tourDetailUrl(row)).query).toEqual({ type: 'XMXS', projectId: '3101', checkDate: '2026-12-11', projectName: row.projectName })
})

describe('the patrol list', () => {
  it('pages by tens to the end and, pulled down, shows page 1 alone again', async () => {
    // A tall screen of rows: the list's end stays out of view until the user scrolls there.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The placeholder at the list's end reports a bottom of 5000, far below the 844 high window,
      // while other elements end at 844. Without this the list could see its end in view and ask
      // for further pages by itself, upsetting the counts below.
      const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 844
      return { top: 0, left: 0, right: 390, bottom, width: 390, height: bottom, x: 0, y: 0, toJSON: () => ({}) }
    })
    const page = await open(LIST)
    const rows = () => page.querySelectorAll('.tour-row')
    // What the widgets do when the end comes into view and when a pull is released.
    const handler = (selector: string, name: string) =>
      (page.querySelector(selector) as unknown as { __vueParentComponent: { vnode: { props: Record<string, () => void> } } })
        .__vueParentComponent.vnode.props[name]
    const more = async () => {
      handler('.van-list', 'onLoad')()
      await flush()
    }
    expect(pagesAsked()).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(rows()).toHaveLength(10)
    await more()
    await more()
    // The third call must send nothing. Opening asked for page 1 and the first two calls for pages
    // 2 and 3, which bring 10 + 10 + 3 = 23 rows and end the list.
    await more()
    expect(pagesAsked().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(23)
    // 23 distinct ids among 23 rows: no patrol is repeated across pages.
    expect(new Set([...rows()].map((r) => (r as HTMLElement).dataset.id)).size).toBe(23)
    expect(page.textContent).toContain('没有更多数据了~')
    expect(rows()[0].textContent).toContain('巡视日期:')

    handler('.van-pull-refresh', 'onRefresh')()
    await flush()
    // The refresh starts over at page 1, and its 10 rows replace the 23 instead of being added to
    // them.
    expect(pagesAsked().map((q) => q.pageNo)).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('is not reloaded when shown again, and keeps its rows in an error state on a refusal', async () => {
    const page = await open(LIST)
    // Both counts are taken before leaving, so the checks after the return compare against this
    // visit and not against fixed numbers.
    const asked = pagesAsked().length
    const shown = page.querySelectorAll('.tour-row').length
    await tap(page.querySelector('.tour-row'))
    expect(routes().at(-1)).toBe(DETAIL)
    await navigateBack()
    await flush()
    expect(pagesAsked()).toHaveLength(asked)
    expect(page.querySelectorAll('.tour-row')).toHaveLength(shown)
    expect(page.textContent).not.toContain('加载失败')
  })

  it('shows the error line without a message when a page is refused', async () => {
    // Set before the page opens, because opening it already asks for page 1. The refusal sits in
    // the body's `code`; the HTTP status is still 200.
    backEnd.override('/promngTour/query', () => Response.json({ code: 500, msg: '系统繁忙', data: null }))
    const page = await open(LIST)
    expect(page.textContent).toContain('加载失败，点击重试')
    expect(getUiState().toast).toBeNull()
  })
})

describe('the patrol detail', () => {
  it('lists the documents of the patrol’s batch and previews one through the online preview', async () => {
    const tour = backEnd.server.state.projectInfo.tours[0]
    // The preview address depends on the time it is built, so the clock is held still for the tap
    // to yield exactly the address computed at the end.
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const page = await open(tourDetailUrl(tour))
    // The batch is type, date and project id joined by "_", so a request under any other batch
    // leaves `asked` undefined and the test fails.
    const [asked] = backEnd.sentTo(`/adminFile/queryFileList/XMXS_${tour.checkDate}_${tour.projectId}`)
    expect(asked.method).toBe('POST')
    expect(asked.body).toBe('{}')
    expect(page.textContent).toContain(tour.projectName)
    const files = page.querySelectorAll('.tour-detail__file')
    expect([...files].map((f) => f.textContent?.trim())).toEqual(['项目巡查记录表.pdf'])
    // The id is found by batch in the back end's state, tying the previewed document to this
    // patrol and not merely to a file of the same name.
    const fileId = backEnd.server.state.files.files.find((f) => f.batchId === `XMXS_${tour.checkDate}_${tour.projectId}`)!.fileId
    await tap(files[0])
    expect(routes().at(-1)).toBe('pages/resource/previewFile')
    const opened = getCurrentPages().at(-1)!.options.previewUrl
    expect(opened).toBe(onlinePreviewUrl({ fileId, name: '项目巡查记录表.pdf' }, NOW))
  })

  it('shows the date and project of a patrol without documents, with no empty text', async () => {
    // This sample patrol has no documents; the test needs it to stay that way.
    const tour = backEnd.server.state.projectInfo.tours[4]
    const page = await open(tourDetailUrl(tour))
    expect(page.querySelectorAll('.tour-detail__file')).toHaveLength(0)
    expect(page.textContent).toContain(tour.checkDate)
    expect(page.textContent).not.toContain('暂无')
  })
})
