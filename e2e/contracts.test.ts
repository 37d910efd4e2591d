/*
 * Covers two ways through the contract pages: one account looks up a contract by year and number
 * and then passes another that awaits it, and a finance account follows a project's fees down to a
 * receipt. Both start at the app's index page on reset demo data and narrow long lists by typing
 * before they click. Most of the first test stays on one list page that switches between years,
 * contracts and approvals, so the title and rows tell which of them is showing.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'

test('a contract is found by year and search, and one awaiting its approver is passed from its tab', async ({ page, request }) => {
  await storeSession(page, request, 'zhaolei')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.locator(entry).getByText('市场管理').click()
  const hub = page.locator('[data-page="pages/marketManage/index"]')
  await hub.getByRole('button', { name: '合同' }).click()

  const list = page.locator('[data-page="pages/contract/index"]')
  // A part of a year is enough: 202 leaves seven rows, among them 2026.
  await list.getByPlaceholder('请输入年份').fill('202')
  await expect(list.locator('.contract-years__row')).toHaveCount(7)
  await list.locator('.contract-years__row', { hasText: '2026' }).click()
  await expect(list.locator('.contract-card')).toHaveCount(15)
  await list.getByPlaceholder('请输入合同编号/合同名称').fill('KJHT-2026-018')
  const found = list.locator('.contract-card')
  // Retries until the search has cut the fifteen cards down to one. The click below needs this, as
  // it throws on several matches.
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('已完成')
  await found.click()
  const detail = page.locator('[data-page="pages/contract/examineDetail"]')
  await expect(detail.locator('.cu-custom__content')).toHaveText('合同详情')
  // Going back must remove the detail and uncover the list, which is used again without being
  // reopened.
  await page.goBack()
  await expect(detail).toHaveCount(0)

  await list.getByRole('button', { name: '审批' }).click()
  // The title changes although the data-page stays the same, so approval is a view within this
  // list page.
  await expect(list.locator('.cu-custom__content')).toHaveText('审批')
  const awaiting = list.locator('.examine-card', { hasText: '高新区第三实验小学' })
  // The locator is scoped to list, so the card is looked for in the approval view and not on some
  // other page.
  await expect(awaiting).toHaveCount(1)
  await awaiting.click()
  await expect(detail.locator('.cu-custom__content')).toHaveText('合同详情')
  await detail.getByRole('button', { name: '通过' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(detail).toHaveCount(0)
  // Checked once the detail has gone: the passed contract must no longer be offered for approval.
  await expect(list.locator('.examine-card', { hasText: '高新区第三实验小学' })).toHaveCount(0)

  // The text "返回" leads back to the years, still filtered; the page stays.
  await list.locator('.contract-list__back').click()
  await list.getByRole('button', { name: '合同列表' }).click()
  await expect(list.locator('.contract-years__row')).toHaveCount(7)
  // Both the rows and the typed text have to survive the search, the detail pages and the approval
  // in between.
  await expect(list.getByPlaceholder('请输入年份')).toHaveValue('202')
})

test('the fee collection of a project opens from the finance hub, and a receipt is previewed', async ({ page, request }) => {
  await storeSession(page, request, 'wangfang')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  // The entry leads to the collection once the permissions have answered.
  const permissions = page.waitForResponse((r) => r.url().includes('/adminPermissions/getUserPermissions'))
  await page.locator(entry).getByText('财务管理').click()
  const hub = page.locator('[data-page="pages/marketManage/financial"]')
  await expect(hub.locator('.cu-custom__content')).toHaveText('财务管理')
  // The wait was set up before the click that opened the hub, so a quick answer is not missed.
  // Going on without it could click the entry before the permissions are known.
  await permissions
  await hub.getByRole('button', { name: '在建监理费收取情况' }).click()

  const overview = page.locator('[data-page="pages/marketManage/financialFeeAdmin"]')
  await overview.getByPlaceholder('请输入合同归属人').fill('赵')
  // The single character typed has to leave exactly this one owner.
  await expect(overview.locator('.fee-owner')).toHaveText(['赵磊'])
  await overview.locator('.fee-owner').click()
  // Lets the owner's projects appear before the next filter is typed over them.
  await expect(overview.locator('.fee-card').first()).toBeVisible()
  await overview.getByPlaceholder('请输入项目名称').fill('钱塘区安置房')
  const card = overview.locator('.fee-card', { hasText: '钱塘区安置房工程监理' })
  // Counts the cards of the whole overview, not just the matching one, so a filter that lets
  // others through fails.
  await expect(overview.locator('.fee-card')).toHaveCount(1)
  await expect(card).toContainText('在建')
  await card.click()

  const detail = page.locator('[data-page="pages/marketManage/contractReceive/receiveDetail"]')
  await expect(detail.locator('.cu-custom__content')).toHaveText('收取情况详情')
  await expect(detail.getByText('基本信息')).toBeVisible()
  await expect(detail.getByText('钱塘区安置房工程监理')).toBeVisible()
  // The receipt is a button named after its file, so it is found by the name a user reads.
  const receipt = detail.getByRole('button', { name: '第1次监理费银行回单.pdf' })
  await expect(receipt).toBeVisible()
  await receipt.click()
  const preview = page.locator('[data-page="pages/resource/previewFile"]')
  // Checks that the frame points at the preview service with a url parameter; what the service
  // draws is not examined.
  await expect(preview.locator('iframe')).toHaveAttribute('src', /\/preview\/onlinePreview\?url=/)
})
