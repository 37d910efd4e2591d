/*
 * Drives the to-do list page through the booted app against a test back end. Each test opens the
 * list with a stored project, taps a row to reach its record page and, in the reload tests,
 * navigates back, which shows the list again and makes it ask for page 1. The checks compare the
 * requests sent with the rows on screen, including after a refusal and after a record has changed
 * on the server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { WorkResult } from '@/types/promng'
import { bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

const PAGE = 'pages/home/dbList'
let backEnd: TestBackEnd

beforeAll(async () => {
  // Importing the page modules up front puts them in the module cache, so their load time does not
  // fall inside a test.
  await Promise.all([import('./dbList.vue'), import('../project/projectXmxs.vue'), import('@/components/cu-custom/CuCustom.vue')])
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => endPageTest())

async function open(checkItemCode: string) {
  await signInStored(backEnd, 'liuyang')
  // Has to be stored before the page opens: the list takes its project from storage, and the first
  // test expects it back as projectId '3001' in the request.
  setStorageSync('projectId', 3001)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(PAGE, { checkItemCode }))
  await flush()
  const page = pageElement(PAGE)
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  await flush()
  // `rows` is a function because a reload may replace the elements; calling it again reads what is
  // on screen now.
  return { page, rows: () => [...page.querySelectorAll<HTMLElement>('.todo-row')] }
}

/**
 * The queries of the list requests in the order sent. Search params are text, hence '1' and '10'
 * in the expectations.
 */
const asked = () => backEnd.sentTo('/promngWorkResult/getTodoList').map((r) => Object.fromEntries(r.url.searchParams))

describe('the to-do list', () => {
  it('lists the failed patrols of the current project and opens one for its rectification', async () => {
    const { page, rows } = await open('XMXS')
    expect(page.querySelector('.cu-custom__content')?.textContent?.trim()).toBe('项目巡视')
    expect(asked()[0]).toEqual({ workCode: 'XMXS', projectId: '3001', pageNo: '1', pageSize: '10' })
    expect(rows().length).toBeGreaterThanOrEqual(5)
    expect(page.textContent).toContain('我是有底线的 >_<')
    const row = rows().find((r) => r.dataset.id === '50101')!
    expect(row.querySelector('.van-tag')?.textContent).toBe('不合格')
    expect(row.textContent).toContain('创建人:刘洋')
    expect(row.textContent).toContain('创建时间:2026-11-18 10:42:15')

    await tap(row)
    expect(routes().at(-1)).toBe('pages/project/projectXmxs')
    // The names cross over: the row's own id 50101 travels as workReqId and resId, while the row's
    // workReqId, 7101, travels as id.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ workReqId: '50101', resId: '50101', id: '7101', status: 'db' })
    const record = pageElement('pages/project/projectXmxs')
    await until(() => record.querySelector('.db-xmxs-form') !== null, 'the rectification form')
    expect(record.textContent).toContain('3#楼 12层 剪力墙及顶板')
  })

  it('reloads page 1 each time it is shown, and keeps its rows in a silent error state on a refusal', async () => {
    const { page, rows } = await open('XMXS')
    const shown = rows().length
    await tap(rows()[0])
    await navigateBack()
    await flush()
    expect(asked().at(-1)?.pageNo).toBe('1')
    expect(rows()).toHaveLength(shown)

    // Set after the first return has succeeded, so the refusal meets a list that already has rows.
    // They must stay, with the message in the page and no toast.
    backEnd.override('/promngWorkResult/getTodoList', () => Response.json({ code: 500, msg: '系统繁忙', data: null }))
    await tap(rows()[0])
    await navigateBack()
    await flush()
    expect(rows()).toHaveLength(shown)
    expect(page.textContent).toContain('加载失败，点击重试')
    expect(getUiState().toast).toBeNull()
  })

  it('replaces its rows with page 1: a record rectified meanwhile is gone', async () => {
    const { rows } = await open('XMXS')
    const record = backEnd.server.state.workResults.find((r) => r.id === 50101) as WorkResult
    // Changes the record in the back end's own state, so the next page 1 no longer contains it. A
    // list that merged or appended its reload would still show row 50101.
    record.reformWok = { targetName: '', userName: '', workDate: '2026-12-01', rectification: '', reformComments: '', workMapId: 'x' }
    await tap(rows()[0])
    await navigateBack()
    await flush()
    expect(rows().some((r) => r.dataset.id === '50101')).toBe(false)
  })
})
