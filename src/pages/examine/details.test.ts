/*
 * Exercises the general approval detail page: how it loads, what it renders, and how an approver
 * decides or an applicant withdraws, deletes or edits. openDetail signs in, boots the app on its
 * index page and navigates with a query like the one a list or a notification would pass; the
 * handle it returns taps, types and reads texts. Results are judged by the requests and state of
 * the test back end, the toast, the route stack and the events array, which records refresh and
 * addBuka in order. Delayed effects need advance, and requests need a flush before they are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, off, on, pageUrl, type QueryValue } from '@/runtime'
import { answerModal, getBadgeNumber, getUiState, setProfile } from '@/runtime/testing'
import { globalData } from '@/common/appGlobal'
import type { TestBackEnd } from '@/common/testing'
import {
  advance,
  bootPages,
  endPageTest,
  flush,
  pageElement,
  routes,
  signInStored,
  until,
  usePageTest,
} from '../testing'

const DETAIL = 'pages/examine/details'
const FIELDS = '/oaExamine/getField'
/**
 * The id is part of the path, so overriding this affects one application only.
 */
const INFO = (id: number | string) => `/oaExamine/queryOaExamineInfo/${id}`
const STATE = '/examineRecord/queryExamineRecordList'
const LOG = '/examineRecord/queryExamineRecordLog'
const AUDIT = '/examineRecord/auditExamine'
const DELETE = '/oaExamine/deleteOaExamine'

// 刘洋's leave, awaiting 张伟 (flow run 8104); his message 5001 is about it.
const LEAVE = { id: 7104, recordId: 8104 }

let backEnd: TestBackEnd
let events: { name: string; payload: unknown }[]
/**
 * Built once, so on and off get the same handlers. Each handler looks up the events variable when
 * it fires, which is why beforeEach can assign a new array without registering new closures.
 */
const listeners = ['refresh', 'addBuka'].map((name) => {
  const handler = (payload: unknown) => events.push({ name, payload })
  return { name, handler }
})

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  events = []
  for (const { name, handler } of listeners) on(name, handler)
})
afterEach(() => {
  for (const { name, handler } of listeners) off(name, handler)
  endPageTest()
})

/**
 * A refusal is an ordinary HTTP 200 whose body carries code 500. Both helpers return a function so
 * that every request gets a new Response, since a body can be read only once.
 */
const refused = (msg: string) => () => Response.json({ code: 500, data: null, msg })
const answered = (data: unknown) => () => Response.json({ code: 0, data, msg: 'success' })

/**
 * The index page lies under the detail page, so a completed return leaves exactly
 * "pages/index/index" in the routes.
 */
async function openDetail(query: Record<string, QueryValue>, username = 'zhangwei') {
  await signInStored(backEnd, username)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(DETAIL, query))
  await flush()
  const page = pageElement(DETAIL)
  // Waits for the navigation bar and not for the heading, because several cases expect a page that
  // has no heading at all.
  await until(() => page.querySelector('.cu-custom__content') !== null, 'the navigation bar')
  const all = (selector: string) => [...page.querySelectorAll<HTMLElement>(selector)]
  const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
  // Searches the whole document, not just the page element, and matches the trimmed text exactly;
  // undefined means there is no such button.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  const tap = async (text: string) => {
    const target = button(text)
    // Fails with the button's name, so a missing control cannot pass for a tap without effect.
    if (!target) throw new Error(`no button ${text}`)
    target.click()
    await flush()
  }
  const type = async (text: string) => {
    const box = document.querySelector<HTMLTextAreaElement>('.audit-dialog textarea')!
    box.value = text
    // Setting value from script fires no event. Without this one the page would not learn of the
    // text, and the remark it sends would stay as it was. The dialog has to be open before type is
    // called.
    box.dispatchEvent(new Event('input'))
    await flush()
  }
  return {
    page,
    all,
    texts,
    button,
    tap,
    type,
    dialog: () => document.querySelector('.audit-dialog'),
    heading: () => page.querySelector('.detail-heading__title')?.textContent,
    mine: () => texts('.detail-heading__actions button'),
  }
}

/**
 * Permission travels as JSON text because a query holds only plain values. The extra entries are
 * spread last, so { flag: 'done' } replaces 'waitAppro'.
 */
const awaitingLeave = (extra: Record<string, QueryValue> = {}) => ({
  id: LEAVE.id,
  flag: 'waitAppro',
  categoryTitle: '请假审批',
  status: 0,
  recordId: LEAVE.recordId,
  permission: JSON.stringify({ isCheck: 1, isRecheck: 0, isDelete: 0, isUpdate: 0 }),
  ...extra,
})

const paths = () => backEnd.sent.map((r) => r.url.pathname.replace(/^\/api/, ''))
/**
 * Takes the latest request by default and throws when the path was not asked, so a body check also
 * proves that the request was sent.
 */
const body = (path: string, at = -1) => JSON.parse(backEnd.sentTo(path).at(at)!.body)

describe('approval detail: loading', () => {
  it('with a flow run in the query asks for all four at once, and shows itself with the fields', async () => {
    // The field list is held back: the other answers come, the page waits for it.
    let release!: () => void
    // The Promise executor runs at once, so release is assigned before anything can call it; the
    // "!" on its declaration relies on that.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The original fetch is kept before being replaced; the wrapper would otherwise call itself.
    // Only the field list waits on the held promise, other requests pass straight through.
    const serve = backEnd.server.fetch
    backEnd.server.fetch = async (input, init) => {
      if (new URL(input instanceof Request ? input.url : String(input)).pathname === `/api${FIELDS}`) await held
      return serve(input, init)
    }
    const detail = await openDetail(awaitingLeave())
    // Checked while the field list is still held: one request each shows that none of the three is
    // chained behind it.
    for (const path of [INFO(LEAVE.id), STATE, LOG]) expect(backEnd.sentTo(path)).toHaveLength(1)
    expect(backEnd.sentTo(STATE)[0].url.search).toBe('?recordId=8104')
    // The loading sign is already gone although the fields are outstanding, and the heading is
    // undefined because its element is not rendered yet.
    expect(getUiState().loading).toBeNull()
    expect(detail.heading()).toBeUndefined()
    release()
    await flush()
    expect(body(FIELDS)).toEqual({ examineId: '7104', isDetail: 1, type: 1 })
    expect(detail.heading()).toBe('请假审批 审批详情')
    expect(detail.texts('.approval-timeline__line')).toEqual(['此申请由刘洋创建', '此申请由张伟待审核'])
    expect(detail.texts('.approval-timeline__cc-users li')).toEqual(['陈静'])
    expect(detail.button('通过')).toBeDefined()
  })

  it('opened from a notification takes the flow run from the application, marks the message read and sets the badge', async () => {
    const detail = await openDetail({ id: LEAVE.id, title: '请假审批', messageId: 5001 })
    expect(paths().indexOf('/adminMessage/readMessage')).toBeLessThan(paths().indexOf(FIELDS))
    // This query has no recordId, so the flow can be asked for only once the application's answer
    // has supplied run 8104.
    expect(paths().indexOf(STATE)).toBeGreaterThan(paths().indexOf(INFO(LEAVE.id)))
    expect(backEnd.sentTo(LOG)[0].url.search).toBe('?recordId=8104')
    // No permission came: the buttons are the record state's.
    expect(detail.button('拒绝')).toBeDefined()
    expect(detail.heading()).toBe('请假审批 审批详情')
    // The expected number is derived from the back end after the mark, and the badge and the
    // shared unread count must both agree with it.
    const left = backEnd.server.state.messages.filter((m) => m.userId === 1001 && !m.isRead).length
    expect(getBadgeNumber()).toBe(left)
    expect(globalData.unreadCount).toBe(left)
  })

  it('a refused application goes back a second later and asks nothing of its flow', async () => {
    backEnd.override(INFO(LEAVE.id), refused('审批不存在或已删除'))
    await openDetail({ id: LEAVE.id })
    expect(getUiState().toast?.title).toBe('审批不存在或已删除')
    // The run would have come from the refused application, so there is nothing to ask the flow
    // about.
    expect(backEnd.sentTo(STATE)).toHaveLength(0)
    expect(backEnd.sentTo(LOG)).toHaveLength(0)
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused read mark is said and the page loads as usual', async () => {
    // The back end has no message 999999 and refuses by itself. The fields must still appear, so
    // loading may not depend on the read mark.
    const detail = await openDetail({ ...awaitingLeave(), messageId: 999999 })
    expect(getUiState().toast?.title).toBe('消息不存在')
    expect(detail.texts('dt')[0]).toBe('请假类型')
  })

  it('without an id loads nothing and shows nothing', async () => {
    const detail = await openDetail({ flag: 'waitAppro' })
    expect(backEnd.sentTo(FIELDS)).toHaveLength(0)
    expect(detail.heading()).toBeUndefined()
  })

  it('a refused field list leaves the page empty', async () => {
    // The application and its flow still answer normally here; the fields alone decide whether
    // heading and buttons appear.
    backEnd.override(FIELDS, refused('服务繁忙'))
    const detail = await openDetail(awaitingLeave())
    expect(detail.heading()).toBeUndefined()
    expect(detail.button('通过')).toBeUndefined()
  })
})

describe('approval detail: what it shows', () => {
  it('shows the fields as text, without the cost rows, a start date cut to its day', async () => {
    // Six fields go in and five rows come out, since the one of type examine_cause is left out. A
    // list value is shown as JSON, and null as an empty string.
    backEnd.override(
      FIELDS,
      answered([
        { fieldName: 'start_time', name: '开始时间', formType: 'date', value: '2024-03-05 09:30:00' },
        { fieldName: 'end_time', name: '结束时间', formType: 'date', value: '2024-03-06 17:30:00' },
        { fieldName: 'examine_cause', name: '费用明细', formType: 'examine_cause', value: [] },
        { fieldName: 'leave_days', name: '天数', formType: 'number', value: 2 },
        { fieldName: 'users', name: '同行人', formType: 'user', value: [{ realname: '李娜' }] },
        { fieldName: 'remark', name: '备注', formType: 'text', value: null },
      ]),
    )
    const detail = await openDetail(awaitingLeave())
    expect(detail.texts('dt')).toEqual(['开始时间', '结束时间', '天数', '同行人', '备注'])
    // Raw textContent is used because texts would trim: the start date "2024-03-05 09:30:00" is
    // cut to "2024-03-05 " with its trailing space, while the end date keeps its time.
    expect(detail.all('dd').map((dd) => dd.textContent)).toEqual([
      '2024-03-05 ',
      '2024-03-06 17:30:00',
      '2',
      '[{"realname":"李娜"}]',
      '',
    ])
  })

  it.each([
    { rows: 1, titles: ['报销费用明细'] },
    { rows: 3, titles: ['报销费用明细1', '报销费用明细2', '报销费用明细3'] },
  ])('titles $rows cost rows', async ({ rows, titles }) => {
    backEnd.override(
      INFO(LEAVE.id),
      answered({
        examineRecordId: LEAVE.recordId,
        batchId: 'b-1',
        file: [],
        examineTravelList: Array.from({ length: rows }, (_, k) => ({
          batchId: `row-${k}`,
          startAddress: '交通费',
          traffic: '120.50',
          startTime: '2024-03-05',
          description: '往返现场',
          file: [],
        })),
      }),
    )
    const detail = await openDetail(awaitingLeave())
    expect(detail.texts('.examine-expenses__title')).toEqual(titles)
    // The first four values belong to the first row. Its date without a time, "2024-03-05", is
    // shown with 00:00:00, and the amount gets its unit.
    expect(detail.texts('.examine-expenses dd').slice(0, 4)).toEqual([
      '交通费',
      '2024-03-05 00:00:00',
      '120.50 元',
      '往返现场',
    ])
  })

  it('gives the pictures their public addresses and previews the block from the one tapped', async () => {
    const detail = await openDetail({ id: 7083, flag: 'done', categoryTitle: '报销' })
    const images = detail.all('.examine-expenses img') as HTMLImageElement[]
    expect(images.length).toBeGreaterThan(0)
    // The expected file is found through the batch of the first cost row, so the check follows the
    // back end's data and not a fixed id.
    const record = backEnd.server.state.examine.records.find((r) => r.examineId === 7083)!
    const first = backEnd.server.state.files.files.find((f) => f.batchId === record.travel[0].batchId)!
    // Given a string, toMatch looks for a substring: the origin before the path is left open and
    // "?" is no pattern character.
    expect(images[0].getAttribute('src')).toMatch(
      `/adminFile/sso/public/download?ossFileId=${encodeURIComponent(first.ossFileId)}`,
    )
    images.at(-1)!.closest('button')!.click()
    await flush()
    // The index is zero-based and runs over the pictures of the whole block, so tapping the last
    // one gives length - 1.
    expect(getUiState().preview?.current).toBe(images.length - 1)
  })

  it('shows no pictures when every look-up of their batches is refused', async () => {
    // Covers the look-up for every batch. The cost row must still be titled, so a failed look-up
    // costs only the pictures.
    backEnd.override('/adminFile/sso/getFileByBatchId', refused('批次号不能为空'))
    const detail = await openDetail({ id: 7083, flag: 'done', categoryTitle: '报销' })
    expect(detail.texts('.examine-expenses__title')).toEqual(['报销费用明细'])
    expect(detail.all('.examine-expenses img')).toHaveLength(0)
  })
})

describe('approval detail: deciding', () => {
  it('passes with an empty remark, then reloads the lists and goes back a second later', async () => {
    const detail = await openDetail(awaitingLeave())
    await detail.tap('通过')
    expect(document.querySelector('.audit-dialog__heading')?.textContent).toBe('通过审批')
    await detail.tap('确认')
    // The body names both the application, 7104, and its flow run, 8104, as strings taken from the
    // query.
    expect(body(AUDIT)).toEqual({ status: 1, typeId: '7104', recordId: '8104', remarks: '' })
    expect(detail.dialog()).toBeNull()
    // At 400 ms the toast is up and no event has fired; the other 600 complete the second, after
    // which refresh is emitted and the page closed.
    await advance(400)
    expect(getUiState().toast?.title).toBe('通过审批成功')
    expect(events).toEqual([])
    await advance(600)
    expect(events).toEqual([{ name: 'refresh', payload: undefined }])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('sends no refusal without a reason: the dialogs close and the reason is asked for', async () => {
    const detail = await openDetail(awaitingLeave())
    await detail.tap('拒绝')
    expect(document.querySelector('textarea')?.placeholder).toBe('请输入拒绝审批原因')
    await detail.tap('确认')
    expect(backEnd.sentTo(AUDIT)).toHaveLength(0)
    expect(detail.dialog()).toBeNull()
    expect(getUiState().toast?.title).toBe('请输入拒绝审批原因')
  })

  it('keeps one remark across the dialogs: typed in "拒绝", cancelled, sent from "通过"', async () => {
    const detail = await openDetail(awaitingLeave())
    await detail.tap('拒绝')
    await detail.type('同意，注意安全')
    await detail.tap('取消')
    await detail.tap('通过')
    // The remark belongs to the page and not to one dialog, so cancelling keeps it and the next
    // dialog opens with it.
    expect(document.querySelector<HTMLTextAreaElement>('.audit-dialog textarea')!.value).toBe(
      '同意，注意安全',
    )
    await detail.tap('确认')
    expect(body(AUDIT).remarks).toBe('同意，注意安全')
  })

  it('a refused decision is said and keeps the dialog with its remark', async () => {
    backEnd.override(AUDIT, refused('此审批当前无需您处理'))
    const detail = await openDetail(awaitingLeave())
    await detail.tap('拒绝')
    await detail.type('时间冲突')
    await detail.tap('确认')
    expect(getUiState().toast?.title).toBe('此审批当前无需您处理')
    expect(getUiState().loading).toBeNull()
    expect(document.querySelector<HTMLTextAreaElement>('.audit-dialog textarea')!.value).toBe('时间冲突')
    // A full second passes to show that the refusal scheduled neither a reload nor a return.
    await advance(1000)
    expect(events).toEqual([])
    expect(routes()).toEqual(['pages/index/index', DETAIL])
  })

  it('rejects at the back end, which then waits for nobody', async () => {
    const detail = await openDetail(awaitingLeave())
    await detail.tap('拒绝')
    await detail.type('项目验收期间请勿请假')
    await detail.tap('确认')
    // There is no override, so the back end applies the decision itself: the record's status
    // becomes 2 and its list of approvers is emptied.
    const record = backEnd.server.state.examine.records.find((r) => r.examineId === LEAVE.id)!
    expect(record.examineStatus).toBe(2)
    expect(record.approverIds).toEqual([])
  })

  it.each([
    { name: 'processed by me', query: { flag: 'done' } },
    { name: 'a permission that is no JSON, from a user the record state refuses', query: { permission: '{isCheck:1' } },
  ])('shows no decision buttons when opened $name', async ({ query }) => {
    if ('permission' in query) backEnd.override(STATE, refused('您无权查看此审批'))
    const detail = await openDetail(awaitingLeave(query))
    // The heading proves that the page did load; an empty page would have no buttons either.
    expect(detail.heading()).toBe('请假审批 审批详情')
    expect(detail.button('通过')).toBeUndefined()
    expect(detail.button('拒绝')).toBeUndefined()
  })
})

describe("approval detail: the applicant's own", () => {
  // Withdraw, delete and edit are all allowed here, so a button missing below was held back by
  // something other than these list flags.
  const everything = JSON.stringify({ isCheck: 0, isRecheck: 1, isDelete: 1, isUpdate: 1 })
  /** 张伟's own application, refused: he may delete or edit it, not withdraw it. */
  const refusedOwn = () =>
    backEnd.server.state.examine.records.find((r) => r.createUserId === 1001 && r.examineStatus === 2)!

  it.each([
    { name: 'the record state refused: the list flags', mysubmit: 'true', state: 'refused', shown: ['撤销', '删除', '编辑'] },
    { name: 'the record state answered: its withdraw flag wins', mysubmit: 'true', state: 'answered', shown: ['删除', '编辑'] },
    { name: 'not from the submitted list', mysubmit: null, state: 'answered', shown: [] },
  ])('$name', async ({ mysubmit, state, shown }) => {
    if (state === 'refused') backEnd.override(STATE, refused('服务繁忙'))
    const { detail } = await openOwn(mysubmit)
    expect(detail.mine()).toEqual(shown)
  })

  // Callers pass null to leave mysubmit out, because undefined would bring in the default 'true'.
  async function openOwn(mysubmit: string | null = 'true') {
    const own = refusedOwn()
    const detail = await openDetail({
      id: own.examineId,
      flag: 'done',
      categoryTitle: '出差审批',
      recordId: own.examineRecordId,
      mysubmit: mysubmit ?? undefined,
      permission: everything,
      categoryId: own.categoryId,
    })
    return { own, detail }
  }

  it('deletes after the confirm: lists reload at once, the make-up list a second later', async () => {
    const { own, detail } = await openOwn()
    await detail.tap('删除')
    expect(getUiState().modal).toMatchObject({ title: '提示', content: '确认删除此申请吗' })
    // The page waits on the modal, so the delete request goes out only after this answer and a
    // flush.
    answerModal(true)
    await flush()
    expect(backEnd.sentTo(DELETE)[0].url.search).toBe(`?examineId=${own.examineId}`)
    // Compared before any time passes: refresh must be the only event so far, with addBuka
    // following after the delay.
    expect(events).toEqual([{ name: 'refresh', payload: undefined }])
    expect(getUiState().toast?.title).toBe('删除成功')
    expect(backEnd.server.state.examine.records.some((r) => r.examineId === own.examineId)).toBe(false)
    await advance(1000)
    expect(events.at(-1)).toEqual({ name: 'addBuka', payload: true })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('says why a delete was refused and stays', async () => {
    backEnd.override(DELETE, refused('此申请当前不可删除'))
    const { detail } = await openOwn()
    await detail.tap('删除')
    answerModal(true)
    await flush()
    expect(getUiState().toast?.title).toBe('此申请当前不可删除')
    // Waits out the usual delay to show that no event and no return was pending.
    await advance(1000)
    expect(events).toEqual([])
    expect(routes()).toEqual(['pages/index/index', DETAIL])
  })

  it('sends nothing when the delete is cancelled', async () => {
    const { detail } = await openOwn()
    await detail.tap('删除')
    answerModal(false)
    await flush()
    expect(backEnd.sentTo(DELETE)).toHaveLength(0)
  })

  it('edits on the application page with the category, title, id, batch and "edit"', async () => {
    const { own, detail } = await openOwn()
    await detail.tap('编辑')
    // The full path of the top page is compared, so each query value and its order must match; the
    // batch is that of the stored application.
    expect(getCurrentPages().at(-1)!.fullPath).toBe(
      pageUrl('pages/oa/examineCreate', {
        categoryId: own.categoryId,
        title: '出差审批',
        examineId: own.examineId,
        batchId: own.batchId,
        type: 'edit',
      }),
    )
  })

  it('withdraws an undecided one with a reason, as status 4', async () => {
    // This is the back end's live record, which is why its status can be read again at the end.
    // Status 0 matters, as the record state has to allow the withdrawal.
    const own = backEnd.server.state.examine.records.find(
      (r) => r.createUserId === 1001 && r.examineStatus === 0,
    )!
    const detail = await openDetail({
      id: own.examineId,
      flag: 'done',
      recordId: own.examineRecordId,
      mysubmit: 'true',
      permission: JSON.stringify({ isRecheck: 1 }),
    })
    await detail.tap('撤销')
    expect(document.querySelector('.audit-dialog__heading')?.textContent).toBe('撤销申请')
    await detail.tap('确认')
    expect(getUiState().toast?.title).toBe('请输入撤销申请原因')
    // Confirming without a reason closed the dialog, so it has to be opened again before typing.
    await detail.tap('撤销')
    await detail.type('行程取消')
    await detail.tap('确认')
    expect(body(AUDIT)).toMatchObject({ status: 4, remarks: '行程取消' })
    expect(own.examineStatus).toBe(4)
  })
})
