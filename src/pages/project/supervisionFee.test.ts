/*
 * Exercises the supervision fee pages against a test back end: the overview of payment nodes, the
 * detail of one payment and the form that files or corrects a fee. `open` signs in, stores the
 * current project and shows a page; `openForm` builds on it with steps for filling the form. Tests
 * then compare what is drawn with the requests the back end received. Several hold answers back
 * with `gate` to fix the order in which they arrive. `backEnd` is shared by the helpers and
 * replaced before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, navigateBack, navigateTo, pageUrl, setStorageSync, type QueryValue } from '@/runtime'
import { getUiState, reachBottom, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { FeeSubmission } from '@/types/receivables'
import { FLOW_ERROR, NO_ANSWER } from '@/pages/oa/useExamineCreate'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, until, usePageTest } from '../testing'

const OVERVIEW = 'pages/project/projectJLF'
const FORM = 'pages/project/projectJLFedit'
const DETAIL = 'pages/contract/info'
const ADD = '/crmReceivables/add'
const UPDATE = '/crmReceivables/update'

let backEnd: TestBackEnd

beforeAll(async () => {
  await Promise.all([
    import('./projectJLF.vue'),
    import('./projectJLFedit.vue'),
    import('../contract/info.vue'),
    import('@/components/cu-custom/CuCustom.vue'),
  ])
})
beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => endPageTest())

const json = (body: unknown) => Response.json(body)
const answer = (data: unknown) => json({ code: 0, data, msg: 'success' })
/**
 * Returns a handler, not a response, so it can go straight into `override` and build a new
 * response per request; a response body can be read just once. The 500 is in the body while the
 * HTTP status stays 200.
 */
const refused = (msg: string) => () => json({ code: 500, data: null, msg })
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')
const buttonOf = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
const toast = () => getUiState().toast?.title

/** Answers held back until the test lets them go, in the order it chooses. */
function gate(path: string, body: unknown) {
  // The promise constructor runs its callback at once, so `release` is the real resolver before
  // `gate` returns. Call `gate` before the page opens, or the request is answered by the normal
  // handler. After the release, later requests to the path are answered without waiting.
  let release: () => void = () => {}
  const ready = new Promise<void>((resolve) => (release = resolve))
  backEnd.override(path, async () => {
    await ready
    return answer(body)
  })
  return release
}

async function open(route: string, query: Record<string, QueryValue> = {}, username = 'liuyang', projectId = 3001) {
  await signInStored(backEnd, username)
  // The overview gets no project in its query and takes it from storage, so this has to be set
  // before the page opens.
  setStorageSync('projectId', projectId)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await flush()
  return pageElement(route)
}

const titles = (page: HTMLElement) => texts(page, '.fee-node__title strong')

describe('the fee overview', () => {
  it('lays out the nodes of both contracts with the fee filed for each', async () => {
    const page = await open(OVERVIEW)
    await until(() => titles(page).length === 3, 'the nodes')
    expect(titles(page)).toEqual(['第1次支付节点', '第2次支付节点', '第3次支付节点'])
    expect(texts(page, '.fee-node__desc')).toEqual(['合同签订后支付30%', '主体结构验收后支付40%', '竣工验收后支付30%'])
    // Collected: a tag; waiting (code 0): none.
    expect(texts(page, '.fee-node__tag')).toEqual(['已收取'])
    const body = JSON.parse(backEnd.sentTo('/crmReceivables/queryPageList')[0].body)
    expect(body).toEqual({
      limit: 15,
      page: 1,
      sceneId: 662,
      type: 7,
      search: '',
      searchList: [{ type: 1, values: ['3001'], formType: 'project', name: 'projectId' }],
    })
    // Vant draws a panel's content when it is first opened, so the boxes and the empty text are
    // missing until the titles are tapped.
    for (const title of page.querySelectorAll<HTMLElement>('.van-collapse-item__title')) await tap(title)
    expect(texts(page, '.fee-node__empty')).toEqual(['暂无数据'])
    const lines = texts(page, '.fee-node__box')[1]
    expect(lines).toContain('审核状态:待审核')
    expect(lines).toContain('财务关闭状态:未关闭')
    expect(lines).not.toContain('客户名称')
    expect(buttonOf(page, '编辑')).toBeUndefined()
  })

  it.each([
    { order: 'in contract order', first: 'a' },
    { order: 'the later contract first', first: 'b' },
  ])('numbers the nodes by contract, the answers $order', async ({ first }) => {
    // The contract ids set the order and each `payer` is split at its commas. Contract 11 gives 甲1
    // and 甲2, contract 12 gives 乙1, so 乙1 is node 3 even when contract 12 answers first.
    backEnd.override('/promngProject/getById', () => answer({ id: 3001, name: '滨江', contractId: '11,12' }))
    const a = gate('/crmContract/queryById/11', { contractId: 11, payer: '甲1,甲2', customerName: '甲' })
    const b = gate('/crmContract/queryById/12', { contractId: 12, payer: '乙1', customerName: '乙' })
    const page = await open(OVERVIEW)
    for (const release of first === 'a' ? [a, b] : [b, a]) {
      release()
      // Without this flush both answers could be handled together, and the two orders would test
      // the same thing.
      await flush()
    }
    expect(texts(page, '.fee-node__desc')).toEqual(['甲1', '甲2', '乙1'])
    expect(titles(page)[2]).toBe('第3次支付节点')
  })

  it('drops the answers of an earlier show', async () => {
    backEnd.override('/promngProject/getById', () => answer({ id: 3001, name: '滨江', contractId: '11' }))
    const stale = gate('/crmContract/queryById/11', { contractId: 11, payer: '旧1,旧2', customerName: '甲' })
    await open(OVERVIEW)
    await navigateTo(pageUrl('pages/to'))
    // The first show's request is already waiting on its own promise, so the new handler serves
    // just the second show, which starts when the bounce page leaves. Releasing the old answer
    // afterwards must not bring 旧1 and 旧2 back.
    backEnd.override('/crmContract/queryById/11', () => answer({ contractId: 11, payer: '新1', customerName: '甲' }))
    await flush()
    await advance(20)
    const page = pageElement(OVERVIEW)
    await until(() => titles(page).length === 1, 'the second show')
    stale()
    await flush()
    expect(texts(page, '.fee-node__desc')).toEqual(['新1'])
  })

  it('offers "编辑" on a rejected fee, opening the form with its id', async () => {
    const page = await open(OVERVIEW, {}, 'liuyang', 3003)
    await until(() => titles(page).length === 3, 'the nodes')
    expect(texts(page, '.fee-node__tag')).toEqual(['拒绝'])
    await tap(page.querySelector('.van-collapse-item__title'))
    await tap(buttonOf(page, '编辑'))
    expect(routes().at(-1)).toBe(FORM)
    await until(() => pageElement(FORM).querySelector('.tq-form-item') !== null, 'the form')
    expect(backEnd.sentTo('/crmReceivables/field/4603')).toHaveLength(1)
  })

  it('lists the last contract\'s attachments, and says a refusal', async () => {
    const page = await open(OVERVIEW)
    await until(() => titles(page).length === 3, 'the nodes')
    expect(backEnd.sentTo('/crmContract/queryFileList')[0].url.searchParams.get('id')).toBe('4107')
    await tap(buttonOf(page, '附件'))
    expect(texts(document, '.fee-files__name')).toEqual(['合同盖章页.pdf', '中标通知书.pdf'])
    // A second run inside one test: the first back end is closed before another takes its place,
    // and `afterEach` ends the second. `backEnd` must be reassigned, since `open` and the
    // overrides work through it.
    endPageTest()
    backEnd = usePageTest()
    backEnd.override('/crmContract/queryFileList', refused('合同附件暂不可查看'))
    await open(OVERVIEW)
    expect(toast()).toBe('合同附件暂不可查看')
  })

  it('asks for the next 15 fees at the bottom while the last page was full, and "新增" opens the form', async () => {
    // Fifteen fees equal the page limit, so the page expects more. Their payer names a ninth node
    // that no contract has, and since fees are matched to nodes by that text, no tag appears until
    // page 2 brings one for node 2. That page holds one fee, so the next scroll asks for nothing.
    const full = Array.from({ length: 15 }, (_, i) => ({ receivablesId: 9000 + i, payer: '第9次支付节点' }))
    let page = 0
    backEnd.override('/crmReceivables/queryPageList', () => {
      page += 1
      return answer({ list: page === 1 ? full : [{ receivablesId: 9100, payer: '第2次支付节点', checkStatus: 1, dealStatus: 0 }] })
    })
    const overview = await open(OVERVIEW)
    await until(() => titles(overview).length === 3, 'the nodes')
    expect(texts(overview, '.fee-node__tag')).toEqual([])
    reachBottom()
    await flush()
    expect(texts(overview, '.fee-node__tag')).toEqual(['已开票未进账'])
    reachBottom()
    await flush()
    expect(backEnd.sentTo('/crmReceivables/queryPageList').map((r) => JSON.parse(r.body).page)).toEqual([1, 2])
    await tap(buttonOf(overview, '新增'))
    expect(routes().at(-1)).toBe(FORM)
    // Each page, once closed, bounces the page below a second later so it reloads.
    await navigateBack()
    await flush()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', OVERVIEW, 'pages/to'])
    await advance(20)
    expect(routes()).toEqual(['pages/index/index', OVERVIEW])
    // The two extra requests for page 1 come from the overview being shown twice: when the form
    // closes and again when the bounce page leaves. Paging starts over at each show.
    expect(backEnd.sentTo('/crmReceivables/queryPageList').map((r) => JSON.parse(r.body).page)).toEqual([1, 2, 1, 1])
    await navigateBack()
    await flush()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/to'])
  })

  it('a project without contracts shows no node; a refused one says why', async () => {
    backEnd.override('/promngProject/getById', () => answer({ id: 3005, name: '人民医院', contractId: '' }))
    const page = await open(OVERVIEW)
    expect(page.textContent).toContain('总监理费')
    expect(titles(page)).toEqual([])
    expect(backEnd.sentTo('/crmContract/queryFileList')).toHaveLength(0)
    endPageTest()
    backEnd = usePageTest()
    backEnd.override('/promngProject/getById', refused('您无权查看此项目'))
    await open(OVERVIEW)
    expect(toast()).toBe('您无权查看此项目')
  })
})

describe('the payment detail', () => {
  it('shows the kept rows and the state, "编辑" on a rejection, and reloads the record on "refresh"', async () => {
    const page = await open(DETAIL, { id: 4603 })
    await until(() => page.querySelectorAll('.fee-detail__row').length > 1, 'the rows')
    expect(page.querySelector('.cu-custom__content')?.textContent).toBe('监理费支付详情')
    const names = texts(page, '.fee-detail__row dt')
    expect(names).toContain('负责人')
    expect(names).not.toContain('创建时间')
    expect(names.at(-1)).toBe('状态')
    const row = (name: string) => [...page.querySelectorAll('.fee-detail__row')].find((r) => r.querySelector('dt')?.textContent === name)
    expect(row('回款日期')?.querySelector('dd')?.textContent).toBe('2026-10-31')
    // Its project row names no project.
    expect(row('项目')?.querySelector('dd')?.textContent).toBe('')
    expect(row('状态')?.textContent).toContain('拒绝')
    expect(row('状态')?.querySelector('.van-tag--danger')).not.toBeNull()
    expect(buttonOf(page, '编辑')).toBeDefined()

    // The event reloads the record but not its information rows, hence two requests against one.
    // Once the page has closed, a further event must leave the count at two, which fails if the
    // listener outlives the page.
    emit('refresh')
    await flush()
    expect(backEnd.sentTo('/crmReceivables/queryById/4603')).toHaveLength(2)
    expect(backEnd.sentTo('/crmReceivables/information/4603')).toHaveLength(1)
    await navigateBack()
    await flush()
    emit('refresh')
    await flush()
    expect(backEnd.sentTo('/crmReceivables/queryById/4603')).toHaveLength(2)
  })

  it('takes its title from the query and offers no "编辑" on a waiting fee', async () => {
    const page = await open(DETAIL, { id: 4601, title: '第2次支付节点' })
    await until(() => page.querySelector('.van-tag') !== null, 'the state')
    expect(page.querySelector('.cu-custom__content')?.textContent).toBe('第2次支付节点')
    expect(buttonOf(page, '编辑')).toBeUndefined()
  })
})

async function openForm(query: Record<string, QueryValue> = {}, username = 'liuyang', projectId = 3002) {
  const page = await open(FORM, query, username, projectId)
  // A closed mask isn't enough to wait for: a project that fails to load closes it too, with no
  // field drawn. Tests that expect that outcome, or hold the fields back, use `open` instead.
  await until(() => getUiState().loading === null && page.querySelector('.tq-form-item') !== null, 'the form')
  const rowOf = (label: string) =>
    [...page.querySelectorAll<HTMLElement>('.tq-form-item')].find((r) => r.querySelector('label')?.textContent?.replace('*', '') === label)
  const type = async (label: string, text: string) => {
    const input = rowOf(label)!.querySelector<HTMLInputElement>('input, textarea')!
    input.value = text
    // Setting `value` from a script fires no event, so the form would keep its old value without
    // this one.
    input.dispatchEvent(new Event('input'))
    await flush()
  }
  // Vant keeps a closed popup in the document with `display: none`, so the selector has to skip
  // hidden ones. Look it up again after the tap that opens it, as the helpers here do.
  const popup = () => document.querySelector('.van-popup:not([style*="display: none"])')
  const pickNode = async (n: number) => {
    await tap(rowOf('支付节点')!.querySelector('button'))
    const options = popup()!.querySelectorAll<HTMLElement>('.van-picker-column__item')
    // `n` counts from 1 like the node titles: `pickNode(2)` taps index 1, 第2次支付节点. The choice
    // reaches the form on confirm, which is why `options` can open the same picker, read it and
    // cancel.
    await tap(options[n - 1])
    await tap(popup()!.querySelector('.van-picker__confirm'))
  }
  const options = async () => {
    await tap(rowOf('支付节点')!.querySelector('button'))
    const found = texts(popup()!, '.van-picker-column__item')
    await tap(popup()!.querySelector('.van-picker__cancel'))
    return found
  }
  const pickApprover = async () => {
    await tap(page.querySelector('.flow-apply__add'))
    // Confirms without choosing, so the reviewer is the one the picker starts on. That is why the
    // submit test checks for some number, not a fixed user.
    await tap(popup()!.querySelector('.van-picker__confirm'))
  }
  // Leaves the reviewer out, so a test can stop at the missing approval. The date is whatever the
  // picker starts on.
  const fill = async () => {
    await pickNode(2)
    await type('监理费金额(元)', '186000')
    await tap(rowOf('回款日期')!.querySelector('button'))
    await tap(popup()!.querySelector('.van-picker__confirm'))
  }
  const submit = () => tap(buttonOf(page, '提交'))
  const disabled = () => buttonOf(page, '提交')!.disabled
  const sent = (path = ADD) => JSON.parse(backEnd.sentTo(path).at(-1)!.body) as FeeSubmission
  return { page, rowOf, type, pickNode, options, pickApprover, fill, submit, disabled, sent }
}

describe('the fee form', () => {
  it('files a fee for a node of the current project with the picked reviewer, then goes back', async () => {
    const form = await openForm({}, 'liuyang', 3002)
    expect(form.page.querySelector('.cu-custom__content')?.textContent).toBe('监理费新增')
    expect(form.rowOf('项目')?.textContent).toContain('城东污水处理厂提标改造工程监理')
    expect(form.rowOf('客户名称')?.querySelector('input')?.value).toBe('市排水有限公司')
    expect(await form.options()).toEqual(['第1次支付节点', '第2次支付节点', '第3次支付节点'])
    expect(JSON.parse(backEnd.sentTo('/crmReceivables/field')[0].body)).toEqual({ label: 7 })
    expect(JSON.parse(backEnd.sentTo('/examines/previewFiledName')[0].body)).toEqual({ label: 2 })
    await form.fill()
    await form.pickApprover()
    await form.submit()
    const body = form.sent()
    expect(body.entity).toMatchObject({ projectId: 3002, payer: '第2次支付节点', money: '186000', customerName: '市排水有限公司', print: '是' })
    expect(body.entity.returnTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.entity.receivablesId).toBeUndefined()
    // The known values travel in `entity`; `field` holds just the remaining one, `invoice_no`.
    expect(body.field.map((f) => f.fieldName)).toEqual(['invoice_no'])
    expect(body.examineFlowData).toMatchObject({ label: 2, optionalList: [{ flowId: 520201, userList: [expect.any(Number)] }] })
    expect(toast()).toBe('操作成功')
    // The button stays disabled after success because the form remains on screen for up to another
    // second, and a second tap could file the fee twice.
    expect(form.disabled()).toBe(true)
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
    const filed = backEnd.server.state.crm.records.at(-1)!
    expect(filed).toMatchObject({ module: 'crmReceivables', projectId: 3002, payer: '第2次支付节点' })
  })

  it.each([
    { order: 'the contract before the form', contractFirst: true },
    { order: 'the form before the contract', contractFirst: false },
  ])('holds the customer of the last contract, $order', async ({ contractFirst }) => {
    // Whichever comes first has to wait for the other: a customer name that arrives early must be
    // kept until its field exists, and one that arrives late must fill a field already drawn.
    const contract = gate('/crmContract/queryById/4102', { contractId: 4102, payer: '甲,乙', customerName: '市排水有限公司' })
    const fields = gate('/crmReceivables/field', [
      [
        { fieldId: 1, fieldName: 'customerName', name: '客户名称', formType: 'text', fieldType: 1, isNull: 1 },
        { fieldId: 3, fieldName: 'payer', name: '支付节点', formType: 'select', fieldType: 1, isNull: 1 },
      ],
    ])
    const page = await open(FORM, {}, 'liuyang', 3002)
    for (const release of contractFirst ? [contract, fields] : [fields, contract]) {
      release()
      await flush()
    }
    await until(() => getUiState().loading === null, 'the mask to close')
    const customer = [...page.querySelectorAll('.tq-form-item')][0].querySelector('input')!
    expect(customer.value).toBe('市排水有限公司')
  })

  it.each([
    { name: 'everything empty: the first required field', steps: [], text: '支付节点不能为空' },
    { name: 'no reviewer picked', steps: ['fill'], text: '请完善审批信息' },
  ])('$name: "$text", nothing sent, the button usable again', async ({ steps, text }) => {
    // The customer name is already filled from the contract, so the first complaint is about the
    // payment node. The reviewer is checked after the fields.
    const form = await openForm()
    if (steps.includes('fill')) await form.fill()
    await form.submit()
    expect(toast()).toBe(text)
    expect(backEnd.sentTo(ADD)).toHaveLength(0)
    expect(form.disabled()).toBe(false)
  })

  it('a flow that could not be previewed blocks "提交"', async () => {
    backEnd.override('/examines/previewExamineFlow', () => {
      // `fetch` rejects with a TypeError when the network fails, and the handler imitates that.
      // The form still opens and can be filled, but the submit stops before sending.
      throw new TypeError('Failed to fetch')
    })
    const form = await openForm()
    expect(form.page.textContent).toContain(FLOW_ERROR)
    await form.fill()
    await form.submit()
    expect(toast()).toBe(FLOW_ERROR)
    expect(backEnd.sentTo(ADD)).toHaveLength(0)
  })

  it.each([
    { name: 'refused', answer: refused('项目不存在'), text: '项目不存在' },
    {
      name: 'unanswered',
      answer: () => {
        throw new TypeError('Failed to fetch')
      },
      text: NO_ANSWER,
    },
  ])('a project $name says so, closes the mask and draws no field', async ({ answer: project, text }) => {
    backEnd.override('/promngProject/getById', project)
    const page = await open(FORM, {}, 'liuyang', 3002)
    await until(() => getUiState().loading === null, 'the mask to close')
    expect(toast()).toBe(text)
    expect(page.querySelector('.tq-form-item')).toBeNull()
    expect(backEnd.sentTo('/crmReceivables/field')).toHaveLength(0)
  })

  it.each([
    { name: 'refused', answer: refused('回款日期不能早于合同签订日期'), text: '回款日期不能早于合同签订日期' },
    {
      name: 'unanswered',
      answer: () => {
        throw new TypeError('Failed to fetch')
      },
      text: NO_ANSWER,
    },
  ])('a submission $name keeps what was entered and the button usable', async ({ answer: submission, text }) => {
    const form = await openForm()
    await form.fill()
    await form.pickApprover()
    backEnd.override(ADD, submission)
    await form.submit()
    expect(toast()).toBe(text)
    expect(form.disabled()).toBe(false)
    expect(form.rowOf('监理费金额(元)')!.querySelector('input')!.value).toBe('186000')
    expect(routes().at(-1)).toBe(FORM)
  })

  it("corrects a rejected fee on its own project, whatever project is current", async () => {
    const form = await openForm({ id: 4603 }, 'liuyang', 3001)
    // Fee 4603 belongs to project 3003 while 3001 is current. The project is looked up from the
    // fee, so its name, nodes and the submitted `projectId` are those of 3003.
    expect(backEnd.sentTo('/promngProject/getById')[0].url.searchParams.get('id')).toBe('3003')
    expect(form.rowOf('项目')?.textContent).toContain('高新区第三实验小学新建工程监理')
    expect(form.rowOf('支付节点')?.textContent).toContain('第1次支付节点')
    expect(await form.options()).toEqual(['第1次支付节点', '第2次支付节点', '第3次支付节点'])
    expect(form.rowOf('监理费金额(元)')!.querySelector('input')!.value).toBe('98000')
    await form.type('监理费金额(元)', '99000')
    await form.pickApprover()
    await form.submit()
    const body = form.sent(UPDATE)
    // The id from the query makes this an update: it returns in the entity as text, '4603', and
    // goes to `UPDATE`, with nothing sent to `ADD`.
    expect(body.entity).toMatchObject({ receivablesId: '4603', projectId: 3003, money: '99000', payer: '第1次支付节点' })
    expect(backEnd.sentTo(ADD)).toHaveLength(0)
    expect(toast()).toBe('操作成功')
  })
})
