/*
 * Mounts the data-deletion list and detail pages through the shared page harness and judges them
 * from outside: the requests a test back end received, the rendered texts, the toast and badge,
 * and the route stack. Each case signs a user in, opens a route, taps or types, then compares.
 * Answers come from the back end's own state unless a case overrides a path, and an override must
 * be in place before the action that sends the request. Time moves only through advance, so the
 * one-second return can be watched from both sides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit, off, on, type QueryValue } from '@/runtime'
import { getBadgeNumber, getUiState, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, tap, usePageTest } from '../../testing'
import { answered, bodyOf, openApprovalPage, refused } from '../testing'

const LIST = 'pages/examine/dataDeleteExamine/index'
const DETAIL = 'pages/examine/dataDeleteExamine/details'
const CRM_LIST = '/examineWaiting/queryCrmExamineList'
const INFO = '/examineRecord/getRecordInfo'
const STATE = '/examineRecord/queryExamineRecordList'
const LOG = '/examineRecord/queryExamineRecordLog'
const AUDIT = '/examineRecord/auditExamine'

// 刘洋's request to delete a duplicated patrol, awaiting 张伟.
const PATROL_RUN = 8321

let backEnd: TestBackEnd
let refreshes: number
/**
 * Kept as one constant because off has to be given the same function that on received; a fresh
 * arrow would stay registered and count refreshes into later tests.
 */
const onRefresh = () => (refreshes += 1)

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  refreshes = 0
  on('refresh', onRefresh)
})
afterEach(() => {
  off('refresh', onRefresh)
  endPageTest()
})

const body = (path: string, at = -1) => bodyOf(backEnd, path, at)
/**
 * Paths in sending order with the /api prefix removed, so the constants above can be looked up and
 * their positions compared.
 */
const paths = () => backEnd.sent.map((r) => r.url.pathname.replace(/^\/api/, ''))

const open = (route: string, query: Record<string, QueryValue> = {}, username = 'zhangwei') =>
  openApprovalPage(backEnd, route, query, username)

describe('data-deletion list', () => {
  it('lists what awaits the user, with the data to delete and its tag, and opens one by its flow run', async () => {
    const list = await open(LIST)
    expect(body(CRM_LIST)).toEqual({ status: '1', limit: 15, page: 1, label: 24 })
    expect(list.texts('.examine-card__head')).toEqual([
      '滨江新城安置房二期 12月02日项目巡视',
      '城东污水处理厂提标改造 2026-12-15 监理日志',
      '高新区第三实验小学 脚手架专项检查',
    ])
    // Whole tags are compared, so the third one's " ..." in place of " - " is part of the
    // expectation.
    expect(list.texts('.examine-card__tag')).toEqual([
      '项目巡视 - 待审核',
      '监理日志 - 待审核',
      '安全专项检查记录 ...待审核',
    ])
    expect(list.texts('.examine-card__line').slice(0, 2)).toEqual(['创建人:刘洋', '创建时间:2026-12-22 16:08:41'])
    await tap(list.page.querySelector('.examine-card'))
    expect(routes().at(-1)).toBe(DETAIL)
    expect(backEnd.sentTo(INFO)[0].url.search).toBe(`?recordId=${PATROL_RUN}`)
  })

  it('a tab change shows page 1 of the processed ones, the awaiting rows gone; "refresh" brings those back', async () => {
    const list = await open(LIST)
    await list.tab('已审批')
    expect(body(CRM_LIST)).toMatchObject({ status: '2', page: 1 })
    expect(list.texts('.examine-card__tag')).toEqual(['旁站 - 通过', '平行检验 - 拒绝'])
    // Sent while the processed tab is open: the list must return to the first tab and page 1, not
    // reload the tab it stands on.
    emit('refresh')
    await flush()
    expect(body(CRM_LIST)).toMatchObject({ status: '1', page: 1 })
    expect(list.texts('.examine-card__head')).toHaveLength(3)
    expect(list.page.querySelector('.line-tabs__tab--active')?.textContent?.trim()).toBe('待审批')
  })

  it('asks once more at the bottom after a short first page, and a refusal keeps the rows unsaid', async () => {
    const list = await open(LIST)
    // Overridden only after opening, so page 1 holds its three real rows and just the request for
    // page 2 is refused. Three rows are fewer than the limit of 15, yet the bottom still asks once
    // more.
    backEnd.override(CRM_LIST, refused('服务繁忙'))
    reachBottom()
    await flush()
    expect(body(CRM_LIST)).toMatchObject({ page: 2 })
    expect(getUiState().toast).toBeNull()
    expect(list.texts('.examine-card__head')).toHaveLength(3)
    expect(getUiState().loading).toBeNull()
  })

  it('shows the empty text to a user with nothing waiting', async () => {
    const list = await open(LIST, {}, 'liuyang')
    expect(list.texts('.examine-rows__empty')).toEqual(['- 暂无数据 -'])
  })
})

describe('data-deletion detail', () => {
  it('opened from a notification marks the message read first, heads the page with the title and sets the badge', async () => {
    const detail = await open(DETAIL, { recordId: PATROL_RUN, title: '数据删除', messageId: 5001 })
    const read = paths().indexOf('/adminMessage/readMessage')
    // indexOf gives -1 for a path that was not sent, and the comparisons below would then hold for
    // any position, so the presence of the read request is checked first.
    expect(read).toBeGreaterThanOrEqual(0)
    for (const path of [INFO, STATE, LOG]) expect(paths().indexOf(path)).toBeGreaterThan(read)
    expect(detail.texts('.detail-heading__title')).toEqual(['数据删除 审批详情'])
    expect(detail.texts('dd')).toEqual([
      '项目巡视',
      '滨江新城安置房二期 12月02日项目巡视',
      '同一次巡视提交了两次，保留14:30提交的那一条',
    ])
    expect(detail.texts('.approval-timeline__cc-users li')).toEqual(['陈静'])
    // Counted from the back end's messages after the page has loaded, so the expected badge
    // already leaves out message 5001.
    const left = backEnd.server.state.messages.filter((m) => m.userId === 1001 && !m.isRead).length
    expect(getBadgeNumber()).toBe(left)
  })

  it.each([
    { name: 'the flow says the user is not asked', state: answered({ sendUserList: [], isCheck: 0, isRecheck: 0 }) },
    { name: 'the flow is refused', state: refused('服务繁忙') },
  ])('shows no decision when $name, though opened from "待审批"', async ({ state }) => {
    // Must come before open, since the page asks for the flow as soon as it loads. The deletion
    // record still answers normally, so the heading appears and the missing buttons are due to the
    // flow alone.
    backEnd.override(STATE, state)
    const detail = await open(DETAIL, { recordId: PATROL_RUN })
    expect(detail.texts('.detail-heading__title')).toEqual(['审批详情'])
    expect(detail.button('通过')).toBeUndefined()
    expect(detail.button('拒绝')).toBeUndefined()
    expect(detail.button('撤销')).toBeUndefined()
  })

  it('passes with an empty remark and no id of its own, then reloads the lists and goes back a second later', async () => {
    const detail = await open(DETAIL, { recordId: PATROL_RUN })
    await detail.tap('通过')
    await detail.tap('确认')
    // toEqual compares the whole body, so an extra typeId would fail here. The run is a string
    // because the page keeps it as it came from the query: 8321 becomes "8321".
    expect(body(AUDIT)).toEqual({ status: 1, recordId: String(PATROL_RUN), remarks: '' })
    // 400 ms shows the toast with nothing reloaded yet; 600 more reach RETURN_DELAY_MS, 1000, when
    // refresh is emitted and the page popped in the same callback.
    await advance(400)
    expect(getUiState().toast?.title).toBe('通过审批成功')
    expect(refreshes).toBe(0)
    await advance(600)
    expect(refreshes).toBe(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    { control: '拒绝', alert: '请输入拒绝审批原因', user: 'zhangwei', run: PATROL_RUN },
    // 张伟's own request, still waiting for 孙建国.
    { control: '撤销', alert: '请输入撤销申请原因', user: 'zhangwei', run: 8328 },
  ])('"$control" without a reason sends nothing and asks for one', async ({ control, alert, user, run }) => {
    const detail = await open(DETAIL, { recordId: run }, user)
    await detail.tap(control)
    await detail.tap('确认')
    expect(backEnd.sentTo(AUDIT)).toHaveLength(0)
    expect(document.querySelector('.audit-dialog')).toBeNull()
    expect(getUiState().toast?.title).toBe(alert)
  })

  it('withdraws its own request with a reason, as status 4', async () => {
    const detail = await open(DETAIL, { recordId: 8328 })
    expect(detail.button('通过')).toBeUndefined()
    await detail.tap('撤销')
    await detail.type('定稿已上传，不再删除')
    await detail.tap('确认')
    expect(body(AUDIT)).toEqual({ status: 4, recordId: '8328', remarks: '定稿已上传，不再删除' })
    // Read from the back end's state, which shows that the withdrawal was accepted there and not
    // merely sent.
    const record = backEnd.server.state.examine.business.find((r) => r.examineRecordId === 8328)!
    expect(record.examineStatus).toBe(4)
  })

  it('an empty deletion record says "出错了" and goes back a second later', async () => {
    // Code 0 with null data is a successful answer without a record. It takes the branch that
    // schedules the return, unlike a refusal, which only alerts: 300 + 700 ms make up the delay.
    backEnd.override(INFO, answered(null))
    await open(DETAIL, { recordId: PATROL_RUN })
    await advance(300)
    expect(getUiState().toast?.title).toBe('出错了')
    expect(routes()).toEqual(['pages/index/index', DETAIL])
    await advance(700)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused deletion record is said and leaves the page empty and open', async () => {
    // No override here: the back end itself refuses run 8326 to this user. queryDetail returns at
    // the alert, before any return is scheduled, so the route is still open after a full second.
    const detail = await open(DETAIL, { recordId: 8326 })
    expect(getUiState().toast?.title).toBe('您无权查看此审批')
    expect(detail.texts('.detail-heading__title')).toEqual([])
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', DETAIL])
  })

  it('a refused decision keeps the dialog and its remark', async () => {
    backEnd.override(AUDIT, refused('此审批当前无需您处理'))
    const detail = await open(DETAIL, { recordId: PATROL_RUN })
    await detail.tap('拒绝')
    await detail.type('照片不同')
    await detail.tap('确认')
    expect(getUiState().toast?.title).toBe('此审批当前无需您处理')
    expect(getUiState().loading).toBeNull()
    // The dialog must still be mounted with its text, so the user can send again without retyping.
    expect(document.querySelector<HTMLTextAreaElement>('.audit-dialog textarea')!.value).toBe('照片不同')
  })
})
