/*
 * Opens the detail pages of tenders, bid bonds, performance bonds, supervision fees and contracts,
 * and checks their rows, approval buttons and log as well as what a decision sends.
 * `openApprovalPage` opens a route as a given user and returns helpers that read and tap that
 * page, while `backEnd.sentTo` shows the traffic behind it. A listener put on before each test and
 * taken off after it counts "refresh" events in `refreshes`. Overrides are set before the step
 * whose request they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, off, on, type QueryValue } from '@/runtime'
import { getBadgeNumber, getUiState, listDownloads, setProfile, setSaveOffer } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, until, usePageTest } from '../testing'
import { bodyOf, openApprovalPage, refused } from '../examine/testing'

const TENDER = 'pages/marketManage/tenderComponent/details'
const BOND = 'pages/marketManage/tenderBondComponent/details'
const PERFORM = 'pages/marketManage/performBondComponent/details'
const FEE = 'pages/marketManage/financialComponent/details'
const CONTRACT = 'pages/contract/examineDetail'
const AUDIT = '/examineRecord/auditExamine'
const BOND_ADD = '/crmTenderBond/add'

let backEnd: TestBackEnd
let refreshes: number
/**
 * Named so that `on` and `off` get the same reference, which keeps one test's listener from
 * counting in the next.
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

// 赵磊 decides the market's records.
const open = (route: string, query: Record<string, QueryValue>, username = 'zhaolei') =>
  openApprovalPage(backEnd, route, query, username)

describe('business record detail', () => {
  it.each([
    { route: TENDER, id: 4202, title: '项目投标详情', label: '开标时间:', value: '2026-12-23 09:30:00', tag: '待审核' },
    { route: BOND, id: 4301, title: '投标保证金详情', label: '缴纳截止日期:', value: '2026-12-22', tag: '待审核' },
    { route: PERFORM, id: 4502, title: '履约保证金详情', label: '缴纳日期:', value: '2026-12-18', tag: '待审核' },
    { route: FEE, id: 4601, title: '监理费详情', label: '回款日期', value: '2026-12-31', tag: '待审核' },
    { route: CONTRACT, id: 4103, title: '合同详情', label: '签订日期:', value: '2026-12-21', tag: undefined },
  ])('$title: its rows, dates cut but on the tender, the dropped names gone', async ({ route, id, title, label, value, tag }) => {
    const detail = await open(route, { categoryId: id })
    await flush()
    expect(detail.title()).toBe(title)
    expect(detail.value(label)).toBe(value)
    const labels = detail.texts('dt')
    // Both spellings are looked for because the pages differ: the fee's "回款日期" has no colon, while
    // "缴纳日期:" has one.
    for (const dropped of ['负责人', '创建时间', '负责人:', '创建时间:']) expect(labels).not.toContain(dropped)
    // The contract's heading holds no tag, so the first entry of its empty list is undefined.
    expect(detail.texts('.crm-detail__heading .van-tag')[0]).toBe(tag)
  })

  it('draws the family renderings: places by name, a fee\'s first project, the contract\'s payment nodes and state', async () => {
    const tender = await open(TENDER, { categoryId: 4203 })
    expect(tender.texts('.crm-rows__items span')).toEqual(['浙江省', '杭州市'])
    expect(tender.texts('.crm-detail__line')).toEqual(['是否中标:否'])
    expect(tender.texts('.crm-rows__note')[0]).toContain('总建筑面积')
    // The next page is opened as another user, so this round is ended and a new back end taken
    // first. The last round is left to afterEach.
    endPageTest()
    backEnd = usePageTest()
    const fee = await open(FEE, { categoryId: 4601 }, 'wangfang')
    expect(fee.value('项目')).toBe('滨江新城安置房二期工程监理')
    endPageTest()
    backEnd = usePageTest()
    const contract = await open(CONTRACT, { categoryId: 4103 })
    expect(contract.texts('.crm-rows__node')).toEqual([
      '支付节点1:合同签订后支付30%',
      '支付节点2:主体结构验收后支付40%',
      '支付节点3:竣工验收后支付30%',
    ])
    // The colon is full width here but half width in the tender's "是否中标:否"; the texts are compared
    // exactly, so the two must not be mixed up.
    expect(contract.texts('.crm-detail__line')[0]).toBe('合同状态：未完成')
    expect(contract.texts('.crm-detail__file')).toEqual(['合同盖章页.pdf', '中标通知书.pdf'])
  })

  // "done" does not work alike for the families: it takes the buttons from the bid bond and the
  // contract, and from the contract the log as well, while tender, performance bond and fee keep
  // both.
  it.each([
    { route: TENDER, id: 4202, flag: 'done', buttons: true, log: true },
    { route: BOND, id: 4301, flag: 'done', buttons: false, log: true },
    { route: BOND, id: 4301, flag: undefined, buttons: true, log: true },
    { route: PERFORM, id: 4502, flag: 'done', buttons: true, log: true },
    { route: FEE, id: 4601, flag: 'done', buttons: true, log: true },
    { route: CONTRACT, id: 4103, flag: 'done', buttons: false, log: false },
    { route: CONTRACT, id: 4103, flag: undefined, buttons: true, log: true },
  ])('$route #$id with flag $flag: buttons $buttons, log $log', async ({ route, id, flag, buttons, log }) => {
    // The fee is decided by wangfang, so zhaolei would be the wrong user to expect its buttons
    // for.
    const user = route === FEE ? 'wangfang' : 'zhaolei'
    // Without a flag the key is left out of the query altogether, instead of being passed as an
    // undefined value.
    const detail = await open(route, { categoryId: id, ...(flag ? { flag } : {}) }, user)
    await flush()
    expect(Boolean(detail.button('通过'))).toBe(buttons)
    expect(detail.texts('.approval-timeline__title').length > 0).toBe(log)
  })

  it('a contract without a flow run asks for neither its log nor its state', async () => {
    await open(CONTRACT, { categoryId: 4105 })
    expect(backEnd.sentTo('/examineRecord/queryExamineRecordLog')).toHaveLength(0)
    expect(backEnd.sentTo('/examineRecord/queryExamineRecordList')).toHaveLength(0)
    // The file list is still asked for, which proves that the page did load and that the two zero
    // counts above are not those of an idle screen.
    expect(backEnd.sentTo('/crmContract/queryFileList')).toHaveLength(1)
  })

  it.each([
    { step: 'the first of two', id: 4203, bonds: 0 },
    { step: 'the last', id: 4202, bonds: 1 },
  ])('a tender passed at $step step files $bonds bid bond(s), then goes back with "refresh"', async ({ id, bonds }) => {
    const detail = await open(TENDER, { categoryId: id })
    await detail.tap('通过')
    await detail.tap('确认')
    await flush()
    // The body names the flow run and not the tender: in this data the run's id is the tender's
    // plus 11000, so 4203 gives 15203 and 4202 gives 15202.
    expect(bodyOf(backEnd, AUDIT)).toEqual({ status: 1, recordId: id + 11000, remarks: '', typeId: null })
    expect(backEnd.sentTo(BOND_ADD)).toHaveLength(bonds)
    // Checked just after the last step, as the first of two files no bond. `toMatchObject` lets
    // the entity carry further fields.
    if (bonds) expect(bodyOf(backEnd, BOND_ADD).entity).toMatchObject({ projectName: '临江产业园标准厂房三期工程监理', applyUserName: '刘洋', status: 5, amount: 0 })
    expect(refreshes).toBe(1)
    // The detail page has closed itself, leaving the index page alone on the stack.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused bid bond says its msg and the pass stands', async () => {
    backEnd.override(BOND_ADD, refused('保证金编号重复'))
    const detail = await open(TENDER, { categoryId: 4202 })
    await detail.tap('通过')
    await detail.tap('确认')
    await flush()
    expect(getUiState().toast?.title).toBe('保证金编号重复')
    // The audit and the bond are separate requests, so the bond's refusal does not hold back the
    // "refresh" that tells the lists about the pass.
    expect(refreshes).toBe(1)
    // Run 15202 belongs to tender 4202. It is read from the server's own state, because the screen
    // shows the bond's error and not the outcome of the audit.
    const run = backEnd.server.state.examine.business.find((r) => r.examineRecordId === 15202)!
    expect(run.examineStatus).toBe(1)
  })

  it('a reject without a reason sends nothing and asks for one', async () => {
    const detail = await open(CONTRACT, { categoryId: 4103 })
    await detail.tap('拒绝')
    await detail.tap('确认')
    // The check for a reason comes before the request, so the run on the server is untouched and
    // the user can still fill it in.
    expect(backEnd.sentTo(AUDIT)).toHaveLength(0)
    expect(getUiState().toast?.title).toBe('请输入拒绝原因')
  })

  it('opened from a message marks it read and sets the badge to the unread total', async () => {
    // The message is looked up by the contract's id in `typeId`, so the test does not depend on a
    // fixed message id.
    await open(CONTRACT, { categoryId: 4103, messageId: backEnd.server.state.messages.find((m) => m.typeId === 4103)!.messageId })
    await flush()
    // Counted after the page has done its work, so the message just opened is already read and no
    // longer part of the number.
    const left = backEnd.server.state.messages.filter((m) => m.userId === 1005 && !m.isRead).length
    expect(getBadgeNumber()).toBe(left)
  })

  it('a refused record is said, draws nothing and goes back a second later, unless the user left first', async () => {
    // The override names the record in its path and is set before opening, so the very first query
    // is refused.
    backEnd.override('/crmTender/queryById/4202', refused('数据不存在或已删除'))
    await openRefused(TENDER, 4202)
    expect(getUiState().toast?.title).toBe('数据不存在或已删除')
    expect(document.querySelector('.crm-detail')).toBeNull()
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Boots and navigates by hand and then just flushes, since a refused record never draws anything
  // to wait for. Being a function declaration it is hoisted, so the test above can call it.
  async function openRefused(route: string, id: number) {
    const { signInStored, bootPages } = await import('../testing')
    const { navigateTo, pageUrl } = await import('@/runtime')
    await signInStored(backEnd, 'zhaolei')
    await bootPages(document.body.appendChild(document.createElement('div')))
    await navigateTo(pageUrl(route, { categoryId: id }))
    await flush()
  }

  it('the return after a refused record is dropped when the user has gone back already', async () => {
    backEnd.override('/crmTender/queryById/4202', refused('数据不存在或已删除'))
    await openRefused(TENDER, 4202)
    await navigateBack()
    await flush()
    // Runs past the moment when the delayed return was due. The index page must still be there
    // alone, so the user's own step back is the only one that counts.
    await advance(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a receipt row previews the file; its icon downloads it and opens no preview', async () => {
    setSaveOffer(() => undefined)
    // The stub returns an object, since a null from `window.open` is how a browser reports a
    // blocked window.
    vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
    const detail = await open(FEE, { categoryId: 4601 }, 'wangfang')
    const receipt = detail.page.querySelector('.crm-rows__receipt')!
    receipt.querySelector<HTMLElement>('.crm-rows__down')!.click()
    await until(() => listDownloads().length > 0, 'the download')
    expect(listDownloads().map((d) => d.filename)).toEqual(['_downloads/Orlenta/银行回执单.pdf'])
    // The icon sits inside the receipt row, so this shows that its click did not also set off the
    // row's preview.
    expect(routes().at(-1)).toBe(FEE)
    receipt.querySelector<HTMLElement>('.crm-rows__file')!.click()
    await flush()
    expect(routes().at(-1)).toBe('pages/resource/previewFile')
    const previewUrl = new URL(getCurrentPages().at(-1)!.options.previewUrl)
    // The file address is wrapped in layers: `get` undoes the query's percent encoding,
    // `decodeURIComponent` a further one, and `atob` the base64. The pattern can be matched only
    // after that.
    expect(atob(decodeURIComponent(previewUrl.searchParams.get('url')!))).toMatch(/ossFileId=\d+&fullfilename=\d+\.pdf$/)
  })

  it('names a contract step "已完成" when it carries the finished state', async () => {
    // Just the second entry carries `status` and `checkStatus`, and it reads "已完成"; the first,
    // with `examineStatus` 6, is worded as the creation of the request.
    backEnd.override('/examineRecord/queryExamineRecordLog', () =>
      Response.json({ code: 0, msg: 'success', data: [
        { examineTime: '2026-12-21 11:06:58', examineUserName: '刘洋', examineStatus: 6, remarks: '' },
        { examineTime: '2026-12-22 09:00:00', examineUserName: '赵磊', examineStatus: 1, status: 1, checkStatus: 1, remarks: '' },
      ] }),
    )
    const detail = await open(CONTRACT, { categoryId: 4103 })
    await flush()
    expect(detail.texts('.approval-timeline__line')).toEqual(['此申请由刘洋创建', '此申请由赵磊已完成'])
  })
})
