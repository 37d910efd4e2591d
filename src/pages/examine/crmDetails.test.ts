/*
 * Checks the business approval detail page: how it draws information rows, when it offers a
 * decision, what a decision sends and how it reacts to refusals. A test may first replace one
 * endpoint's answer, then opens the page for a user, taps through the dialog and examines sent
 * requests, toasts and the route stack. Endpoints that are not overridden are answered by the demo
 * server, so ids, names and steps in the expectations rely on its seeded data. Overrides have to
 * be in place before the page opens or the decision is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pageUrl, type QueryValue } from '@/runtime'
import { getUiState, listDownloads, setProfile } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, bootPages, endPageTest, flush, pageElement, routes, signInStored, tap, usePageTest } from '../testing'
import { post, signIn } from '../../../demo-server/testing'
import { answered, bodyOf, openApprovalPage, refused } from './testing'

const DETAILS = 'pages/examine/crmDetails'
/**
 * These paths are used both to look up sent requests and to install overrides, so a mistyped one
 * would make a "nothing was sent" assertion pass without testing anything.
 */
const STATE = '/examineRecord/queryExamineRecordList'
const LOG = '/examineRecord/queryExamineRecordLog'
const AUDIT = '/examineRecord/auditExamine'
const BOND = '/crmTenderBond/add'

// 4202: a tender at its last step, waiting for 赵磊, 张伟 copied; 4301: a bid bond waiting for 赵磊.
const TENDER = { categoryId: 4202, label: '19', categoryTitle: '临江产业园标准厂房三期工程监理 项目投标' }
/**
 * The label in the query selects the kind of approval and with it the endpoints: '19' leads to
 * /crmTender and '2' to /crmReceivables, with categoryId as the last part of the path.
 */
const BID_BOND = { categoryId: 4301, label: '20', categoryTitle: '城东污水处理厂提标改造工程监理 投标保证金' }

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
  setProfile({ windowWidth: 390, windowHeight: 844 })
})
afterEach(() => endPageTest())

/**
 * The default user is the one whose decision both sample approvals are waiting for. Cases in which
 * the page stays empty use openBlank, since .crm-details is not there to be found.
 */
const open = (query: Record<string, QueryValue>, username = 'zhaolei') =>
  openApprovalPage(backEnd, DETAILS, query, username, '.crm-details')

/** Opens the page where it draws nothing. */
async function openBlank(query: Record<string, QueryValue>) {
  // The session is stored before the pages boot, so the app starts signed in. The detail page is
  // then pushed on top of the index page, which gives it somewhere to go back to.
  await signInStored(backEnd, 'zhaolei')
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(DETAILS, query))
  await flush()
}

/** Each information row as its label and what follows it. */
const lines = (page: HTMLElement) =>
  [...page.querySelectorAll('.crm-rows__row')].map((row) => [
    row.querySelector('dt')?.textContent?.trim(),
    [...row.querySelectorAll('dd')].map((dd) => dd.textContent?.trim()).join('|'),
  ])

describe('business approval detail: rows', () => {
  const file = (name: string) => ({ name, fileId: 7 })
  // Fourteen characters plus ".pdf" make 18, the longest name shown whole. With ".docx" it is 19,
  // so the first ten characters, two dots and the last four, "docx", are shown; the original dot
  // is dropped.
  const NAME_18 = '体育馆改扩建工程招标文件汇编.pdf'
  const NAME_19 = '体育馆改扩建工程招标文件汇编.docx'

  // The customer and person cases leave name empty, so the text can only have come from
  // customerName or realname. A "|" in an expected value separates two dd elements, whereas the
  // places share one without a separator.
  it.each([
    { name: 'a customer by its first element', row: { name: '客户名称', value: [{ customerName: '市人民医院', name: '' }], formType: 'customer' }, shown: '市人民医院' },
    { name: 'a customer without elements as the label alone', row: { name: '客户名称', value: [], formType: 'customer' }, shown: '' },
    { name: 'the person in charge by realname', row: { name: '负责人', value: [{ realname: '赵磊', name: '' }], formType: 'user' }, shown: '赵磊' },
    { name: 'a person in charge without a value as the label alone', row: { name: '负责人', value: '', formType: 'user' }, shown: '' },
    { name: 'the places side by side', row: { name: '省/市', value: [{ name: '浙江省' }, { name: '杭州市' }], formType: 'map_address' }, shown: '浙江省杭州市' },
    { name: 'a contract number as it is outside a fee', row: { name: '合同编号', value: 'KJ-HT-2026-4502', formType: 'text' }, shown: 'KJ-HT-2026-4502' },
    { name: 'a tender document of 18 characters whole', row: { name: '招标文件', value: [file(NAME_18)], formType: 'file' }, shown: NAME_18 },
    { name: 'one of 19 cut to 10, ".." and 4', row: { name: '招标文件', value: [file(NAME_19)], formType: 'file' }, shown: '体育馆改扩建工程招标..docx' },
    { name: 'each result file on its line', row: { name: '投标结果文件', value: [file('中标通知书.pdf'), file('评标报告.pdf')], formType: 'file' }, shown: '中标通知书.pdf|评标报告.pdf' },
    { name: 'the creator as the label alone', row: { name: '创建人', value: '刘洋', formType: 'user' }, shown: undefined },
    { name: 'any other row as its text', row: { name: '投标报价(元)', value: '1242020', formType: 'text' }, shown: '1242020' },
  ])('$name', async ({ row, shown }) => {
    backEnd.override('/crmTender/information/4202', answered([row]))
    const detail = await open(TENDER)
    await flush()
    // A row without a dd and a row with an empty dd both read as '', so undefined in the table is
    // compared as ''. Comparing the whole list also proves that no further row is drawn.
    expect(lines(detail.page)).toEqual([[row.name, shown ?? '']])
  })

  // The same label, 合同编号, holds a list here and plain text in the row cases above; the contractNum
  // of the first element is shown. The id was given as a number but is sent as the string '4601',
  // having passed through the page's address.
  it('a fee shows the tag "监理费" and its contract number from the first element', async () => {
    backEnd.override(
      '/crmReceivables/information/4601',
      answered([{ name: '合同编号', value: [{ contractNum: 'KJ-HT-2026-4101', name: '' }], formType: 'contract' }]),
    )
    const detail = await open({ categoryId: 4601, label: '2', categoryTitle: '滨江新城安置房二期工程监理 监理费' }, 'wangfang')
    await flush()
    expect(detail.texts('.detail-heading__title')).toEqual(['滨江新城安置房二期工程监理 监理费 审批详情'])
    expect(detail.texts('.crm-details__kind')).toEqual(['监理费'])
    expect(lines(detail.page)).toEqual([['合同编号', 'KJ-HT-2026-4101']])
    expect(bodyOf(backEnd, '/crmReceivables/information/4601')).toEqual({ id: '4601', type: 6 })
  })

  it('asks the steps as form parameters, tags the last step, and downloads a tapped document', async () => {
    const detail = await open(TENDER)
    await flush()
    // The body is form-encoded, not JSON. Its 15202 is not in the query, which holds 4202, so the
    // page must take it from the record it has loaded.
    expect(backEnd.sentTo(STATE)[0].body).toBe('recordId=15202')
    expect(detail.texts('.crm-details__heading .van-tag')).toEqual(['待审核'])
    expect(detail.page.querySelector('.cu-custom')).toBeNull()
    await tap([...detail.page.querySelectorAll('.crm-rows__file')].find((b) => b.textContent?.includes('工程量清单')))
    expect(listDownloads().map((d) => d.filename)).toEqual(['_downloads/Orlenta/工程量清单.pdf'])
  })
})

describe('business approval detail: decision', () => {
  // Visibility follows the flag and not the user's role: someone only copied sees the buttons too,
  // and it is the back end that turns the decision down.
  it.each([
    { name: '"done" hides them', flag: 'done', user: 'zhaolei', buttons: false },
    { name: 'another flag shows them', flag: 'todo', user: 'zhaolei', buttons: true },
    { name: 'they show to a user only copied', flag: undefined, user: 'zhangwei', buttons: true },
  ])('the decision buttons: $name', async ({ flag, user, buttons }) => {
    const detail = await open({ ...TENDER, flag }, user)
    expect(detail.button('通过') !== undefined).toBe(buttons)
    expect(detail.button('拒绝') !== undefined).toBe(buttons)
  })

  it('passing a tender files its bid bond once and opens the approval centre in its place', async () => {
    const detail = await open(TENDER)
    await detail.tap('通过')
    expect(document.querySelector('.audit-dialog__heading')?.textContent).toBe('审批通过')
    await detail.type('同意')
    await detail.tap('确认')
    await flush()
    // The whole body is compared, so typeId has to be sent as an explicit null.
    expect(bodyOf(backEnd, AUDIT)).toEqual({ status: 1, typeId: null, recordId: 15202, remarks: '同意' })
    // The count is checked separately because bodyOf alone would not reveal a second filing.
    expect(backEnd.sentTo(BOND)).toHaveLength(1)
    expect(bodyOf(backEnd, BOND)).toMatchObject({
      entity: { applyUserName: '刘洋', projectName: '临江产业园标准厂房三期工程监理', amount: 0, bankAccount: '' },
      examineFlowData: { label: null, dataMap: {}, optionalList: [] },
      field: [],
    })
    // The detail page is gone from the stack, so going back from the approval centre leads to the
    // index and not to a decided approval.
    expect(routes()).toEqual(['pages/index/index', 'pages/examine/index'])
  })

  // The decision and the bid bond are two requests, and a failure of the second does not undo the
  // first. Confirming without typing also shows that passing needs no remark.
  it('a refused bid bond is said; the tender stays passed', async () => {
    backEnd.override(BOND, refused('项目名称不能为空'))
    const detail = await open(TENDER)
    await detail.tap('通过')
    await detail.tap('确认')
    await flush()
    expect(getUiState().toast?.title).toBe('投标保证金创建失败：项目名称不能为空')
    // Signs in separately and asks the server directly, so the status is read from stored data and
    // not from what the page displays.
    const { adminToken } = await signIn(backEnd.server, 'zhaolei')
    const tender = await post(backEnd.server, '/crmTender/queryById/4202', undefined, adminToken)
    expect((await tender.json()).data.status).toBe(1)
  })

  // A bid bond is filed for one combination alone, a tender that is passed; each case changes one
  // half of it.
  it.each([
    { name: 'rejecting the tender', query: TENDER, button: '拒绝', remarks: '报价偏高' },
    { name: 'passing a bid bond', query: BID_BOND, button: '通过', remarks: '' },
  ])('$name files no bid bond', async ({ query, button, remarks }) => {
    const detail = await open(query)
    await detail.tap(button)
    await detail.type(remarks)
    await detail.tap('确认')
    await flush()
    // Proves that the decision really went out, without which the absence of a bid bond would mean
    // nothing.
    expect(backEnd.sentTo(AUDIT)).toHaveLength(1)
    expect(backEnd.sentTo(BOND)).toHaveLength(0)
  })

  // The check runs on confirming, after which the dialog closes although nothing was sent. A
  // refusal by the server, tested next, leaves it open.
  it('rejecting with no reason sends nothing and says "请输入拒绝原因"', async () => {
    const detail = await open(TENDER)
    await detail.tap('拒绝')
    expect(document.querySelector('.audit-dialog textarea')?.getAttribute('placeholder')).toBe('请输入拒绝审批原因')
    await detail.tap('确认')
    expect(getUiState().toast?.title).toBe('请输入拒绝原因')
    expect(document.querySelector('.audit-dialog')).toBeNull()
    expect(backEnd.sentTo(AUDIT)).toHaveLength(0)
  })

  it('a decision by someone not on the current step is refused and the dialog stays', async () => {
    const detail = await open(TENDER, 'zhangwei')
    await detail.tap('通过')
    await detail.tap('确认')
    await flush()
    expect(getUiState().toast?.title).toBe('此审批当前无需您处理')
    expect(document.querySelector('.audit-dialog')).not.toBeNull()
    expect(routes().at(-1)).toBe(DETAILS)
  })
})

describe('business approval detail: failures', () => {
  it('a refused record is said, the page stays blank and goes back a second later', async () => {
    // Set before opening because the record is requested while the page loads.
    backEnd.override('/crmTender/queryById/4202', refused('数据不存在或已删除'))
    await openBlank(TENDER)
    expect(pageElement(DETAILS).textContent).toBe('')
    expect(getUiState().toast?.title).toBe('数据不存在或已删除')
    expect(getUiState().loading).toBeNull()
    // The log is not requested once the record has been refused, so the user sees one message and
    // not two.
    expect(backEnd.sentTo(LOG)).toHaveLength(0)
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('an unknown label asks for nothing, is said, and goes back', async () => {
    await openBlank({ ...TENDER, label: '7' })
    expect(getUiState().toast?.title).toBe('不支持的审批类型')
    // A kind missing from the lookup would put the word "undefined" into the path, so that address
    // is checked as well as the tender's.
    expect(backEnd.sentTo('/undefined/queryById/4202')).toHaveLength(0)
    expect(backEnd.sentTo('/crmTender/queryById/4202')).toHaveLength(0)
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Unlike a refused record, a refused log leaves the page usable: it is drawn as usual and the
  // timeline keeps its title.
  it('a refused log is said; the heading stays', async () => {
    backEnd.override(LOG, refused('服务繁忙'))
    const detail = await open(TENDER)
    await flush()
    expect(getUiState().toast?.title).toBe('服务繁忙')
    expect(detail.texts('.approval-timeline__title')).toEqual(['审批流程'])
  })
})
