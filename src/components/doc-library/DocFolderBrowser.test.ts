/*
 * Drives the library list and the folder browser as booted pages against a test back end, tapping
 * rows and crumbs as a user would. Each test gets a new signed-in back end; openList boots the app
 * and stacks the pages up to the list, and openLibrary goes one page further and returns a handle
 * on the browser page. Expectations are read from the requests sent, the page routes and the drawn
 * text. Delays are crossed with advance, so the order of typing, advancing and checking matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, pageUrl } from '@/runtime'
import { getUiState, listDownloads, pressBackKey, setSaveOffer } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, until, usePageTest } from '@/pages/testing'

const LIST = 'pages/resource/index'
const BROWSER = 'pages/resource/fileChildren'
const LIST_PATH = '/promngDoclibrary/list'
const FOLDER_PATH = '/promngDocfolder/query'
/**
 * Replaced before each test, and once inside a test. The helpers read this variable when called,
 * so they follow the current back end.
 */
let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = usePageTest()
  await signInStored(backEnd)
})
afterEach(() => {
  endPageTest()
  vi.restoreAllMocks()
})

/**
 * Query parameters of each folder request in sending order. Values are strings, and an absent
 * folder shows as an empty folderId.
 */
const queries = () => backEnd.sentTo(FOLDER_PATH).map((r) => Object.fromEntries(r.url.searchParams))
const lastQuery = () => queries().at(-1)
/**
 * Several folders of a library may share a name, so nth picks among them in the server's entry
 * order, from 0. The id becomes a string to compare with a query parameter.
 */
const idOf = (libraryId: number, name: string, nth = 0) =>
  String(backEnd.server.state.docs.entries.filter((e) => e.libraryId === libraryId && e.name === name)[nth].id)

async function openList() {
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl('pages/manage/index'))
  await navigateTo(pageUrl(LIST))
  // Waits until the request has gone out and the loading indicator is gone; the indicator alone
  // would also be absent before the request starts.
  await until(() => backEnd.sentTo(LIST_PATH).length > 0 && getUiState().loading === null, 'the libraries')
  await flush()
}

const rowsOf = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('.doc-libraries__row, .doc-folder__row')]

async function tapRow(page: HTMLElement, name: string) {
  // Rows match on their whole trimmed text. A folder row is tapped on its name, because the row
  // can also hold a download button; a library row has no such cell and is tapped itself.
  const row = rowsOf(page).find((r) => r.textContent?.trim() === name)!
  ;(row.querySelector<HTMLElement>('.doc-folder__name') ?? row).click()
  await flush()
}

/** Opens a library of the cabinet from its list. */
async function openLibrary(name: string) {
  await openList()
  await tapRow(pageElement(LIST), name)
  // Counts on a back end that has had no folder request yet, otherwise the wait could end before
  // this library's own answer.
  await until(() => queries().length > 0 && getUiState().loading === null, 'the library')
  await flush()
  const page = pageElement(BROWSER)
  // The page and its input are looked up once, while names, crumbs and downloads read the DOM
  // again at each call.
  const input = page.querySelector<HTMLInputElement>('.doc-folder__input')!
  return {
    page,
    names: () => rowsOf(page).map((r) => r.textContent?.trim()),
    crumbs: () => [...page.querySelectorAll('.doc-crumbs__crumb')].map((c) => c.textContent?.trim()),
    downloads: () => page.querySelectorAll('.doc-folder__download').length,
    enter: (folder: string) => tapRow(page, folder),
    crumb: async (index: number) => {
      page.querySelectorAll<HTMLButtonElement>('.doc-crumbs__crumb')[index].click()
      await flush()
    },
    type: async (text: string) => {
      // Assigning value fires no event, so the input event is sent by hand. The text replaces what
      // was there rather than adding to it.
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flush()
    },
    clear: async () => {
      page.querySelector<HTMLButtonElement>('.doc-folder__clear')!.click()
      await flush()
    },
    search: () => input.value,
  }
}

describe('library list', () => {
  it('lists the libraries of its kind and keeps every library opened in "fileInfo"', async () => {
    await openList()
    expect(backEnd.sentTo(LIST_PATH)[0].url.search).toBe('?name=&type=data')
    const list = pageElement(LIST)
    expect(rowsOf(list).map((r) => r.textContent?.trim())).toEqual(['公司制度文件', '项目管理资料', '技术标准规范'])
    await tapRow(list, '公司制度文件')
    expect(routes().at(-1)).toBe(BROWSER)
    expect(queries()[0]).toEqual({ libraryId: '201', queryType: 'get', name: '', folderId: '' })
    await pressBackKey()
    await tapRow(list, '项目管理资料')
    await pressBackKey()
    await tapRow(list, '公司制度文件')
    // A library opened twice is listed twice, in tap order, and going back removes nothing.
    expect((getStorageSync('fileInfo') as { id: number }[]).map((l) => l.id)).toEqual([201, 202, 201])
  })

  it.each([
    {
      name: 'a refusal',
      // A refusal arrives as HTTP 200 with a non-zero code in the body, whereas the next case
      // fails with HTTP status 500.
      arm: () => backEnd.override(LIST_PATH, () => Response.json({ code: 500, msg: '资料库维护中', data: null })),
      tip: '资料库维护中',
    },
    {
      name: 'an error answer',
      arm: () => backEnd.server.faults.arm(LIST_PATH, { status: 500, message: '服务器开小差了' }),
      tip: null,
    },
  ])('goes back two seconds after $name', async ({ arm, tip }) => {
    // Armed before the list opens, since opening it sends the request.
    arm()
    await openList()
    if (tip) expect(getUiState().toast?.title).toBe(tip)
    expect(getUiState().loading).toBeNull()
    // At 1900 ms the list is still open and at 2100 ms it is gone, which brackets the two seconds.
    await advance(1900)
    expect(routes().at(-1)).toBe(LIST)
    await advance(200)
    expect(routes().at(-1)).toBe('pages/manage/index')
  })

  it('a page left before its close closes nothing more', async () => {
    backEnd.override(LIST_PATH, () => Response.json({ code: 500, msg: '资料库维护中', data: null }))
    await openList()
    // Leaves the list by hand before the two seconds are up. A close that still fired would take
    // the manage page off the stack too.
    await pressBackKey()
    await advance(2500)
    expect(routes().slice(-2)).toEqual(['pages/index/index', 'pages/manage/index'])
  })

  it('shows the empty text for an answer without data', async () => {
    backEnd.override(LIST_PATH, () => Response.json({ code: 0, msg: 'success' }))
    await openList()
    expect(pageElement(LIST).textContent).toContain('- 暂无数据 -')
  })
})

describe('folder browser', () => {
  it('offers downloads only in a library that allows them', async () => {
    const open = await openLibrary('公司制度文件')
    expect(open.names()).toEqual(['行政管理制度', '财务管理制度', '首页', '员工手册（2026版）.pdf'])
    expect(open.downloads()).toBe(1)
    // The second library starts from a new boot and back end, so openLibrary's wait does not count
    // the first one's requests.
    endPageTest()
    backEnd = usePageTest()
    await signInStored(backEnd)
    const closed = await openLibrary('项目管理资料')
    await closed.enter('滨江新城安置房二期')
    expect(closed.names()).toEqual(['监理规划.pdf', '监理月报（2026年11月）.docx'])
    expect(closed.downloads()).toBe(0)
  })

  it('walks the crumbs by position: two folders of one name, a folder named 首页, the last crumb', async () => {
    const browser = await openLibrary('公司制度文件')
    await browser.enter('行政管理制度')
    await browser.enter('2026年')
    // Crumb 1 is the library itself, so the query carries no folder id.
    await browser.crumb(1)
    expect(browser.crumbs()).toEqual(['首页', '公司制度文件'])
    expect(lastQuery()).toMatchObject({ queryType: 'get', folderId: '' })
    await browser.enter('财务管理制度')
    await browser.enter('2026年')
    expect(browser.crumbs()).toEqual(['首页', '公司制度文件', '财务管理制度', '2026年'])
    await browser.crumb(3)
    // The name 2026年 occurs under both parent folders; nth 1 is the one under 财务管理制度, which was
    // entered last.
    expect(lastQuery()).toMatchObject({ folderId: idOf(201, '2026年', 1) })
    expect(browser.crumbs()).toEqual(['首页', '公司制度文件', '财务管理制度', '2026年'])
    await browser.crumb(2)
    expect(lastQuery()).toMatchObject({ folderId: idOf(201, '财务管理制度') })
    expect(browser.names()).toEqual(['2026年'])
    await browser.crumb(1)
    await browser.enter('首页')
    // The crumbs are now 首页, 公司制度文件, 首页. Index 2 is the folder, so it must be queried again
    // instead of leading to the library list.
    await browser.crumb(2)
    expect(lastQuery()).toMatchObject({ folderId: idOf(201, '首页') })
    expect(browser.names()).toEqual(['集团组织架构图.png'])
    expect(routes().at(-1)).toBe(BROWSER)
    // The list opens afresh in the browser's place.
    await browser.crumb(0)
    expect(routes().slice(-3)).toEqual(['pages/manage/index', LIST, LIST])
  })

  it('searches from the shown folder after a pause in typing', async () => {
    const browser = await openLibrary('公司制度文件')
    await browser.enter('行政管理制度')
    const asked = queries().length
    await browser.type('考勤')
    await advance(1000)
    await browser.type('办法')
    // The second input restarts the pause: 2400 ms after the first input nothing has been sent,
    // and the request goes out 1500 ms after the second.
    await advance(1400)
    expect(queries()).toHaveLength(asked)
    await advance(100)
    // Only the last text is sent, with the shown folder's id.
    expect(lastQuery()).toEqual({ libraryId: '201', queryType: 'query', name: '办法', folderId: idOf(201, '行政管理制度') })
    expect(browser.names()).toEqual(['考勤管理办法（2026年修订）.pdf'])
    expect(browser.crumbs()).toEqual(['首页', '公司制度文件', '行政管理制度'])
  })

  it.each([
    { name: 'entering a folder', act: (b: Browser) => b.enter('2026年'), query: { queryType: 'get', name: '' } },
    { name: 'tapping a crumb', act: (b: Browser) => b.crumb(1), query: { queryType: 'get', folderId: '' } },
    { name: 'clearing the search', act: (b: Browser) => b.clear(), query: { queryType: 'get', name: '' } },
  ])('$name drops a search still pending', async ({ act, query }) => {
    const browser = await openLibrary('公司制度文件')
    await browser.enter('行政管理制度')
    await browser.type('印章')
    await act(browser)
    expect(browser.search()).toBe('')
    expect(lastQuery()).toMatchObject(query)
    const asked = queries().length
    // Longer than the 1500 ms pause, so a search left pending would show up as one more query.
    await advance(2000)
    expect(queries()).toHaveLength(asked)
  })

  it('a search emptied by hand is sent as a query of nothing', async () => {
    const browser = await openLibrary('公司制度文件')
    await browser.type('手册')
    await advance(1500)
    await browser.type('')
    await advance(1500)
    // Unlike the clear button, which sends a get, emptying the input by hand still goes through
    // the pause and sends a query.
    expect(lastQuery()).toMatchObject({ queryType: 'query', name: '' })
  })

  it('previews and downloads a file, and keeps the folder it shows', async () => {
    setSaveOffer(() => undefined)
    const opened: string[] = []
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return {} as Window
    })
    const browser = await openLibrary('公司制度文件')
    await browser.type('员工')
    await advance(1500)
    await browser.enter('员工手册（2026版）.pdf')
    expect(routes().at(-1)).toBe('pages/resource/previewFile')
    const previewUrl = new URL(getCurrentPages().at(-1)!.options.previewUrl)
    expect(previewUrl.pathname).toMatch(/\/preview\/onlinePreview$/)
    // Reading the parameter undoes one layer of percent-encoding and decodeURIComponent another,
    // which leaves the base64 text of the download address.
    const download = atob(decodeURIComponent(previewUrl.searchParams.get('url')!))
    expect(download).toMatch(/\/adminFile\/sso\/public\/download\?ossFileId=9002&fullfilename=\d+\.pdf$/)
    await pressBackKey()
    browser.page.querySelector<HTMLButtonElement>('.doc-folder__download')!.click()
    await until(() => getUiState().toast !== null, 'the download')
    expect(listDownloads().map((d) => d.filename)).toEqual(['_downloads/Orlenta/员工手册（2026版）.pdf'])
    expect(getUiState().toast?.title).toBe('已保存到文件夹：/Orlenta/员工手册（2026版）.pdf')
    await advance(1500)
    // Neither the preview nor the wait after the download may open a further window. The search
    // text and crumbs must also have survived the trip to the preview page.
    expect(opened).toHaveLength(1)
    expect(browser.search()).toBe('员工')
    expect(browser.crumbs()).toEqual(['首页', '公司制度文件'])
  })

  it('goes back to its list two seconds after a refused folder', async () => {
    const browser = await openLibrary('公司制度文件')
    // Set only after the library has opened, so the top level loads and the folder entered next is
    // refused.
    backEnd.override(FOLDER_PATH, () => Response.json({ code: 500, msg: '文件夹不存在或已被删除', data: null }))
    await browser.enter('行政管理制度')
    expect(getUiState().toast?.title).toBe('文件夹不存在或已被删除')
    await advance(2000)
    expect(routes().at(-1)).toBe(LIST)
  })
})

type Browser = Awaited<ReturnType<typeof openLibrary>>
