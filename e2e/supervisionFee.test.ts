/*
 * Follows one supervision fee through its whole approval loop with two users. The supervisor files
 * it for an open payment node, the reviewer rejects it in a separate browser context, and the
 * supervisor corrects the amount and sends it again. The overview is the meeting point: its tags,
 * status text and edit button show which state the fee is in. A direct call to the back end
 * supplies the id that links the filed fee to the reviewer's approval page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD, storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const frame = (path: string) => `[data-page="${path}"]`
const OVERVIEW = 'pages/project/projectJLF'
const FORM = 'pages/project/projectJLFedit'
const FEE_DETAIL = 'pages/marketManage/financialComponent/details'

/** Opens a page by its address once the entry page stands, with the current project given. */
async function openAt(page: Page, hash: string, path: string, projectId?: number) {
  if (projectId) {
    // An init script stays registered for the page and runs on each later load, so the project is
    // set again then. That is why the second visit to the overview can leave `projectId` out and
    // still show the same project.
    await page.addInitScript((id) => localStorage.setItem('orlenta:projectId', JSON.stringify(id)), projectId)
  }
  await page.goto('/')
  await expect(page.locator(frame('pages/index/index'))).toBeVisible()
  await page.evaluate((address) => {
    window.location.hash = address
  }, hash)
  const opened = page.locator(frame(path))
  await expect(opened).toBeVisible()
  return opened
}

/** The open bottom sheet's picker: taps the option, then "确认". */
async function choose(page: Page, option: string) {
  // The locator means whatever popup is visible at the moment of use, so it fits each picker in
  // turn, provided that only one is open.
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits until the sheet has closed; otherwise the next step could still meet the old one.
  await expect(sheet).toHaveCount(0)
}

const node = (overview: Locator, label: string) => overview.locator('.van-collapse-item', { hasText: label })

test('a supervisor files a fee for node 2, the reviewer rejects it, and the corrected fee waits again', async ({
  page,
  browser,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  // 城东污水处理厂: node 1 collected, node 3 invoiced, node 2 still open.
  const overview = await openAt(page, `#/${OVERVIEW}`, OVERVIEW, 3002)
  await expect(overview.locator('.fee-node__title strong')).toHaveText(['第1次支付节点', '第2次支付节点', '第3次支付节点'])
  await expect(node(overview, '第1次支付节点').locator('.fee-node__tag')).toHaveText('已收取')
  await expect(node(overview, '第3次支付节点').locator('.fee-node__tag')).toHaveText('已开票未进账')
  await node(overview, '第2次支付节点').locator('.van-collapse-item__title').click()
  // Node 2 starts without a fee, so the box found under it later can only be the one filed here.
  await expect(node(overview, '第2次支付节点').getByText('暂无数据')).toBeVisible()

  await overview.getByRole('button', { name: '新增' }).click()
  const form = page.locator(frame(FORM))
  await expect(form.locator('.cu-custom__content')).toHaveText('监理费新增')
  await expect(form.getByText('城东污水处理厂提标改造工程监理')).toBeVisible()
  await expect(form.locator('.tq-form-item', { hasText: '客户名称' }).locator('input')).toHaveValue('市排水有限公司')
  await form.locator('.tq-form-item', { hasText: '支付节点' }).getByRole('button').click()
  await choose(page, '第2次支付节点')
  await form.locator('.tq-form-item', { hasText: '监理费金额' }).locator('input').fill('186000')
  await form.locator('.tq-form-item', { hasText: '回款日期' }).getByRole('button').click()
  // Confirms the date that the picker opens with; the value itself is not checked.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  // The first submit goes out without a reviewer and is held back with a message. The form keeps
  // its entries, so only the reviewer has to be added before the second submit.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请完善审批信息')).toBeVisible()
  await form.getByRole('button', { name: '添加审核人' }).click()
  await choose(page, '王芳')
  await expect(form.locator('.flow-apply__chosen')).toHaveText('王芳')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(form).toHaveCount(0)

  // Shown again, the overview has the new fee under node 2 (its panel still open), waiting.
  const second = node(overview, '第2次支付节点').locator('.fee-node__box')
  await expect(second).toContainText('审核状态:待审核')
  await expect(second).toContainText('186000')
  // A fee that waits for approval cannot be edited; the button comes back only after the
  // rejection.
  await expect(second.getByRole('button', { name: '编辑' })).toHaveCount(0)

  // 王芳 rejects it on its approval detail (the app renewed the first sign-in: ask with a new one).
  const login = await request.post('/api/login', { data: { username: 'liuyang', password: DEMO_PASSWORD } })
  const token = ((await login.json()) as { data: { adminToken: string } }).data.adminToken
  const list = await request.post('/api/crmReceivables/queryPageList', {
    headers: { 'Admin-Token': token },
    data: { page: 1, limit: 15, sceneId: 662, type: 7, search: '', searchList: [{ type: 1, values: ['3002'], formType: 'project', name: 'projectId' }] },
  })
  // In this list `payer` holds the label of the payment node, which is enough to pick the fee
  // because node 2 had none before. The `!` rests on the overview having shown the fee already.
  const filed = ((await list.json()) as { data: { list: { receivablesId: number; payer: string }[] } }).data.list.find(
    (r) => r.payer === '第2次支付节点',
  )!
  // A context of its own keeps the reviewer's tokens apart from the supervisor's, whose page stays
  // open meanwhile.
  const reviewer = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage()
  await storeSession(reviewer, request, 'wangfang')
  // The fee's `receivablesId` is passed on under the name `categoryId`.
  const detail = await openAt(reviewer, `#/${FEE_DETAIL}?categoryId=${filed.receivablesId}`, FEE_DETAIL)
  await expect(detail.getByText('186000')).toBeVisible()
  await detail.getByRole('button', { name: '拒绝' }).click()
  const dialog = reviewer.getByRole('dialog', { name: '审批拒绝' })
  await dialog.getByPlaceholder('请输入拒绝审批原因').fill('回款日期与合同约定不符，请核对')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(reviewer.getByText('操作成功')).toBeVisible()
  await reviewer.context().close()

  // Back on the overview: the fee is rejected and may be corrected.
  const again = await openAt(page, `#/${OVERVIEW}`, OVERVIEW)
  await expect(node(again, '第2次支付节点').locator('.fee-node__tag')).toHaveText('拒绝')
  // The overview was loaded afresh, so the panel opened earlier has to be opened again before its
  // edit button can be reached.
  await node(again, '第2次支付节点').locator('.van-collapse-item__title').click()
  await node(again, '第2次支付节点').getByRole('button', { name: '编辑' }).click()
  const edit = page.locator(frame(FORM))
  const amount = edit.locator('.tq-form-item', { hasText: '监理费金额' }).locator('input')
  // Checks that the form has loaded the filed amount before it is overwritten: 186000 becomes
  // 188000.
  await expect(amount).toHaveValue('186000')
  await amount.fill('188000')
  // The reviewer is chosen again for the corrected fee, as on the first filing.
  await edit.getByRole('button', { name: '添加审核人' }).click()
  await choose(page, '王芳')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(edit).toHaveCount(0)

  const corrected = node(again, '第2次支付节点').locator('.fee-node__box')
  await expect(corrected).toContainText('审核状态:待审核')
  await expect(corrected).toContainText('188000')
  // The 拒绝 tag disappears once the fee waits again, and with it the edit button, so the node is
  // back in the state it had after the first filing.
  await expect(node(again, '第2次支付节点').locator('.fee-node__tag')).toHaveCount(0)
  await expect(corrected.getByRole('button', { name: '编辑' })).toHaveCount(0)
})
