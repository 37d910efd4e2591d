/*
 * Follows two approvals through to what they change elsewhere: a tender passed from a notification
 * must leave one bid bond, and a rejected contract must drop out of the awaiting tab. Both tests
 * use the same approver account on freshly reset demo data. Each opens a detail page, decides in a
 * dialog, waits for the detail to go and then reads the list that the decision affects.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'

test('a tender opened from a notification and passed at its last step files one bid bond', async ({ page, context, request }) => {
  await storeSession(page, request, 'zhaolei')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()

  // The demo's push page is a second page in the same context, so it shares cookies and storage
  // with the app. The app page stays open, and it is there that the tender's detail must appear
  // after the notification is clicked.
  const pusher = await context.newPage()
  await pusher.goto('/api/__demo/push')
  await pusher.getByLabel('示例').selectOption({ label: '项目投标（赵磊）' })
  await pusher.getByRole('button', { name: '送达' }).click()
  await pusher.getByRole('button', { name: '点击' }).click()

  const detail = page.locator('[data-page="pages/marketManage/tenderComponent/details"]')
  await expect(detail.locator('.cu-custom__content')).toHaveText('项目投标详情')
  await expect(detail.getByText('临江产业园标准厂房三期工程监理').first()).toBeVisible()
  await expect(detail.getByText('审批流程')).toBeVisible()
  await detail.getByRole('button', { name: '通过' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // A count of 0 means that the page has left the DOM; being hidden would not be enough.
  await expect(detail).toHaveCount(0)

  await page.goto('/#/pages/marketManage/tenderBond')
  const bonds = page.locator('[data-page="pages/marketManage/tenderBond"]')
  // Waits until the list has rendered. The exact count below then fails both when the bond is
  // missing and when the approval filed it twice.
  await expect(bonds.locator('.crm-card').first()).toBeVisible()
  await expect(bonds.locator('.crm-card', { hasText: '临江产业园标准厂房三期工程监理' })).toHaveCount(1)
  await expect(bonds.locator('.crm-card', { hasText: '临江产业园标准厂房三期工程监理' })).toContainText('未付款')
})

test('a contract rejected from its awaiting tab leaves the tab, which reloads', async ({ page, request }) => {
  await storeSession(page, request, 'zhaolei')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.goto('/#/pages/contract/contract_examine')
  const tab = page.locator('[data-page="pages/contract/contract_examine"]')
  const contract = tab.locator('.examine-card', { hasText: '高新区第三实验小学' })
  // The locator is evaluated afresh at each use, so the same constant serves to find the card now
  // and to prove its absence at the end.
  await expect(contract).toHaveCount(1)
  await contract.click()

  const detail = page.locator('[data-page="pages/contract/examineDetail"]')
  await expect(detail.locator('.cu-custom__content')).toHaveText('合同详情')
  await expect(detail.getByText('合同状态：')).toBeVisible()
  await detail.getByRole('button', { name: '拒绝' }).click()
  await page.locator('.audit-dialog textarea').fill('合同金额与中标价不一致')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(detail).toHaveCount(0)
  // One other contract must remain. Checking this first keeps the next line from passing on a list
  // that is merely empty while it reloads.
  await expect(tab.locator('.examine-card')).toHaveCount(1)
  await expect(contract).toHaveCount(0)
})
