/*
 * Checks the project approval lists and the detail page through the requests they send, the text
 * they draw and the page stack they leave behind. Tests open a route with `open`, replace single
 * answers with `answered` or `refused`, and move the clock with `advance` where a page leaves
 * after a delay. Overrides and `hold` must come before the request they concern, mostly before
 * `open`. A counter on the "refresh" event, reset for each test, shows when a decision is
 * announced to the lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { emit, navigateBack, off, on, type QueryValue } from '@/runtime'
import { getUiState, listDownloads, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, tap, until, usePageTest } from '../../testing'
import { answered, bodyOf, openApprovalPage, refused } from '../testing'

const COMPLETION_LIST = 'pages/examine/projectCompletion/index'
const COMPLETION = 'pages/examine/projectCompletion/details'
const FINISHED_LIST = 'pages/examine/projectFinished/index'
const CRM_LIST = '/examineWaiting/queryCrmExamineList'
const PROJECT = '/promngProject/getById'
const ITEMS = '/promngItem/list'
const ORGS = '/promngOrg/list'
const STATE = '/examineRecord/queryExamineRecordList'
const LOG = '/examineRecord/queryExamineRecordLog'
const AUDIT = '/examineRecord/auditExamine'
const USER = '/adminUser/queryLoginUser'

// 人民医院门诊综合楼 (3005), directed by 张伟, whose completion (flow run 8077) awaits him;
// 环湖大道 (3004), directed by 孙建国, whose completion 张伟 has passed on to him.
const HOSPITAL = 3005
const ROAD = 3004

let backEnd: TestBackEnd
let refreshes: number
/**
 * Kept under a name because `off` needs the same function that `on` was given.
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

/**
 * Reads the latest request by default, since the tests mostly ask what the last tab or tap sent.
 */
const body = (path: string, at = -1) => bodyOf(backEnd, path, at)

/** Holds the answers of one path until released. */
function hold(path: string) {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // The former handler is kept and still gives the answer; only the moment of answering changes.
  const serve = backEnd.server.fetch
  backEnd.server.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input))
    // Requests carry the `/api` prefix that paths in the tests leave out. Other paths pass
    // straight on, and once released the promise stays resolved, so later requests to this path no
    // longer wait.
    if (url.pathname === `/api${path}`) await held
    return serve(input, init)
  }
  return release
}

const open = (route: string, query: Record<string, QueryValue> = {}, username = 'zhangwei') =>
  openApprovalPage(backEnd, route, query, username)

describe('project approval lists', () => {
  it('titles the close-out list by its word and tab, the copied tab by its name alone', async () => {
    const list = await open(FINISHED_LIST)
    // Compared in full: these lists send the label 23 for the close-out and have no creator or
    // date filter, unlike the approval centre.
    expect(body(CRM_LIST)).toEqual({ status: '1', limit: 15, page: 1, label: 23 })
    expect(list.title()).toBe('项目完结待审批')
    await list.tab('已审批')
    expect(list.title()).toBe('项目完结已审批')
    expect(body(CRM_LIST)).toMatchObject({ status: '2', page: 1 })
    await list.tab('抄送我')
    expect(list.title()).toBe('抄送我')
    // The copied tab drops the word from its title but must keep the label, or it would list
    // copies of other kinds.
    expect(body(CRM_LIST)).toMatchObject({ status: '3', page: 1, label: 23 })
  })

  it('shows the status tag and the request, opens the detail by the project alone', async () => {
    const list = await open(COMPLETION_LIST)
    expect(list.texts('.examine-card__tag')).toEqual(['待审核'])
    expect(list.texts('.examine-card__head')).toEqual(['人民医院门诊综合楼工程监理 项目竣工申请'])
    await tap(list.page.querySelector('.examine-card'))
    expect(routes().at(-1)).toBe(COMPLETION)
    // The card leads to the project's id, 3005, and the detail then finds the flow run by itself.
    expect(backEnd.sentTo(PROJECT)[0].url.search).toBe(`?id=${HOSPITAL}`)
  })

  it('after a short first page asks once for page 2 at the bottom, then no more', async () => {
    await open(COMPLETION_LIST)
    // The first page holds a single card, yet page 2 is asked for once. Its answer ends the list,
    // so the second reach sends nothing.
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    expect(backEnd.sentTo(CRM_LIST).map((r) => JSON.parse(r.body).page)).toEqual([1, 2])
  })

  it('a full page lets the next reach of the bottom ask for the following page', async () => {
    // Fifteen rows match the limit of 15 and so count as a full page. The override also answers
    // page 2 in full, which lets the next reach ask for page 3 even though `totalRow` stays at 15.
    const rows = Array.from({ length: 15 }, (_, k) => ({ examineId: k + 1, recordId: k + 1, examineStatus: 0, categoryId: HOSPITAL, category: `申请${k + 1}` }))
    backEnd.override(CRM_LIST, answered({ list: rows, totalRow: 15 }))
    await open(COMPLETION_LIST)
    reachBottom()
    await flush()
    // Swapped after page 2 has arrived, so page 3 comes back empty and the last reach of the
    // bottom must not ask for a page 4.
    backEnd.override(CRM_LIST, answered({ list: [], totalRow: 15 }))
    reachBottom()
    await flush()
    reachBottom()
    await flush()
    expect(backEnd.sentTo(CRM_LIST).map((r) => JSON.parse(r.body).page)).toEqual([1, 2, 3])
  })

  it('"refresh" on the copied tab brings back the first tab', async () => {
    const list = await open(COMPLETION_LIST)
    await list.tab('抄送我')
    // The copied row differs from the row of the first tab, so the last assertion can tell that
    // the rows were replaced and not only the title.
    expect(list.texts('.examine-card__head')).toEqual(['滨江新城安置房二期工程监理 项目竣工申请'])
    emit('refresh')
    await flush()
    expect(list.title()).toBe('项目竣工待审批')
    expect(body(CRM_LIST)).toMatchObject({ status: '1', page: 1 })
    expect(list.texts('.examine-card__head')).toEqual(['人民医院门诊综合楼工程监理 项目竣工申请'])
  })
})

describe('project approval detail', () => {
  it('opened from a card takes the project\'s flow run and shows the log with the buttons inside', async () => {
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    expect(detail.title()).toBe('项目竣工基本信息')
    // The query gave no flow run, so 8077 can only come from the project's own record.
    expect(backEnd.sentTo(STATE)[0].url.search).toBe('?recordId=8077')
    expect(backEnd.sentTo(LOG)[0].url.search).toBe('?recordId=8077')
    expect(detail.page.querySelector('.approval-timeline .audit-panel__buttons')).not.toBeNull()
    expect(detail.value('开/竣工日期')).toBe('2026-01-12  /  2026-11-20')
    expect(getUiState().loading).toBeNull()
  })

  // A flow run in the query wins over the project's, so 8331 is asked for as given. A 0 counts as
  // none and falls back to the project's 8077.
  it.each([
    { name: 'the one given', recordId: 8331, run: '8331' },
    { name: "the project's for 0", recordId: 0, run: '8077' },
  ])('a notification\'s flow run: $name', async ({ recordId, run }) => {
    await open(COMPLETION, { projectId: HOSPITAL, recordId, title: '项目竣工', messageId: 5001 })
    expect(backEnd.sentTo(STATE)[0].url.search).toBe(`?recordId=${run}`)
    // Opening from a notification also reports its message as read.
    expect(backEnd.sentTo('/adminMessage/readMessage')[0].url.search).toBe('?messageId=5001')
  })

  it('without a project loads nothing and shows neither log nor buttons', async () => {
    const detail = await open(COMPLETION, {})
    // Covers the project, its lists and its flow, so an absent id must stop the loading before the
    // first of these requests.
    for (const path of [PROJECT, ITEMS, ORGS, STATE, LOG]) expect(backEnd.sentTo(path)).toHaveLength(0)
    expect(detail.page.querySelector('.approval-timeline')).toBeNull()
    expect(detail.button('通过')).toBeUndefined()
  })

  it('shows the fee and the cost to the administrator only once both the project and the user are known', async () => {
    // Has to be set before the page opens, or the user's answer would already be in.
    const release = hold(USER)
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    // The name shows that the project has arrived while the user is still unknown, so the masks
    // below come from the missing user and not from missing data.
    expect(detail.value('工程名称')).toBe('人民医院门诊综合楼工程监理')
    expect(detail.value('合同监理费(万元)')).toBe('***')
    expect(detail.value('工程造价(万元)')).toBe('***')
    release()
    await flush()
    expect(detail.value('合同监理费(万元)')).toBe('64.5')
    expect(detail.value('工程造价(万元)')).toBe('13980')
  })

  it.each([
    { name: 'someone else administers', project: ROAD, override: null },
    { name: 'the project has no administrator', project: HOSPITAL, override: { adminUser: null } },
  ])('masks the fee and the cost when $name', async ({ project, override }) => {
    if (override) {
      // Replaces the whole record and keeps both amounts in it, so the masks cannot come from
      // empty values: without the check, 64.5 and 13980 would be drawn.
      const record = { id: HOSPITAL, name: '人民医院门诊综合楼工程监理', examineRecordId: 8077, supervisionFee: 64.5, engineeringCost: 13980 }
      backEnd.override(PROJECT, answered({ ...record, ...override }))
    }
    const detail = await open(COMPLETION, { projectId: project })
    // The amounts are masked too while the user is still loading, so pending answers are let in
    // before the masks are read.
    await flush()
    expect(detail.value('合同监理费(万元)')).toBe('***')
    expect(detail.value('工程造价(万元)')).toBe('***')
  })

  // A `null` keeps the demo back end's answer for that path. The first two cases leave the flow
  // state as it is, so the buttons vanish because of the log alone; the third keeps the log and
  // changes only the state.
  it.each([
    { name: 'an empty log hides the block and the buttons', state: null, log: answered([]), timeline: false, buttons: false },
    { name: 'a refused log hides them too', state: null, log: refused('服务繁忙'), timeline: false, buttons: false },
    { name: 'a flow that does not ask the user shows the log alone', state: answered({ sendUserList: [], isCheck: 0, isRecheck: 0 }), log: null, timeline: true, buttons: false },
  ])('$name', async ({ state, log, timeline, buttons }) => {
    if (state) backEnd.override(STATE, state)
    if (log) backEnd.override(LOG, log)
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    expect(detail.page.querySelector('.approval-timeline') !== null).toBe(timeline)
    expect(detail.button('通过') !== undefined).toBe(buttons)
  })

  it('a refused project is said, asks nothing of its flow and goes back two seconds later', async () => {
    backEnd.override(PROJECT, refused('项目不存在'))
    await open(COMPLETION, { projectId: HOSPITAL })
    expect(getUiState().toast?.title).toBe('项目不存在')
    expect(getUiState().loading).toBeNull()
    // The flow run is known only from the project's answer here, so a refusal leaves nothing to
    // ask the flow for.
    expect(backEnd.sentTo(STATE)).toHaveLength(0)
    expect(backEnd.sentTo(LOG)).toHaveLength(0)
    // Stops 100 ms short of the two seconds, so the page must still be open; the next step
    // completes them.
    await advance(1900)
    expect(routes()).toEqual(['pages/index/index', COMPLETION])
    await advance(100)
    // Only the detail's absence is checked, because another page may take its place in the stack
    // once it has closed.
    expect(routes()[1]).not.toBe(COMPLETION)
  })

  it('shows the buildings, the organisations with a long post cut, and says a refused list', async () => {
    // Only the buildings are refused; the organisations must still load and be drawn on their own
    // tab.
    backEnd.override(ITEMS, refused('服务繁忙'))
    const detail = await open(COMPLETION, { projectId: 3003 }, 'zhangwei')
    expect(getUiState().toast?.title).toBe('服务繁忙')
    await detail.tab('项目概况')
    expect(detail.texts('.project-approval__empty')).toEqual(['- 暂无数据 -'])
    await detail.tab('项目组织')
    expect(detail.texts('.pairs-card__heading')).toEqual(['建设单位', '施工单位', '设计单位'])
    // One post for each of the three organisations, in order. The long one keeps eight characters
    // on either side of the dots, and a missing one is drawn as empty text.
    const posts = [...detail.page.querySelectorAll('dt')].filter((dt) => dt.textContent === '职务')
    expect(posts.map((dt) => dt.nextElementSibling?.textContent)).toEqual([
      '基建科科长',
      '项目技术负责人兼...经理（土建专业）',
      '',
    ])
  })

  it('lists the completion documents by batch and downloads the one tapped', async () => {
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    // Each batch has a key of its own, made of the project id and a suffix, such as `3005_JGYSBG`,
    // and is asked for once on opening, before its tab is chosen.
    for (const suffix of ['JGYSBG', 'JGYSZS', 'JGBAB']) {
      expect(backEnd.sentTo(`/adminFile/queryFileList/${HOSPITAL}_${suffix}`)).toHaveLength(1)
    }
    await detail.tab('竣工文件')
    expect(detail.texts('.project-approval__group')).toEqual(['竣工报告:', '竣工验收证书:', '工程竣工备案表:'])
    // A long name is cut before its extension, so the kind of file stays readable; the files of
    // all batches are listed here in one run.
    expect(detail.texts('.project-approval__file')).toEqual([
      '人民医院门诊综合楼工程竣工验收报告（...pdf',
      '单位工程质量评估报告.pdf',
      '竣工验收证书.pdf',
    ])
    // Index 2 is the third file across the batches, so the name checked below shows that the
    // tapped file was fetched and not the first.
    await tap(detail.page.querySelectorAll('.project-approval__file')[2])
    await until(() => listDownloads().length > 0, 'the download')
    expect(listDownloads()[0].filename).toMatch(/竣工验收证书\.pdf$/)
  })

  it('passes with an empty remark and no id: "refresh" at once, back a second later, the bounce after that', async () => {
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    await detail.tap('通过')
    await detail.tap('确认')
    // An exact comparison: an added `id` would fail it, and the untouched remark must be sent as
    // an empty string.
    expect(body(AUDIT)).toEqual({ status: 1, recordId: 8077, remarks: '' })
    // Read before the clock is moved, so the lists hear of the decision while the detail is still
    // open.
    expect(refreshes).toBe(1)
    await advance(1000)
    // The two delays follow each other: the detail closes after the first second, and `pages/to`
    // opens one second after that, two seconds after the decision.
    expect(routes()).toEqual(['pages/index/index'])
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/to'])
  })

  it('rejects nothing without a reason: the dialogs close and the reason is asked for', async () => {
    const detail = await open(COMPLETION, { projectId: HOSPITAL })
    await detail.tap('拒绝')
    await detail.tap('确认')
    // Rejecting needs a reason, so the check must come before the request; the user has to open
    // the dialog again to give one.
    expect(backEnd.sentTo(AUDIT)).toHaveLength(0)
    expect(document.querySelector('.audit-dialog')).toBeNull()
    expect(getUiState().toast?.title).toBe('请输入拒绝审批原因')
  })

  it('closed by hand opens the return-bounce page a second later', async () => {
    await open(COMPLETION, { projectId: HOSPITAL })
    // No decision is made here, so the bounce hangs on the closing of the page itself and not on
    // the audit.
    await navigateBack()
    await flush()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/to'])
  })
})
