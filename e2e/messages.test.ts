/*
 * Follows messages from arrival to being read, by a pushed notification and by the message list.
 * The unread badge on the entry page ties the first test together: it starts at 4, drops as the
 * approval is opened, and vanishes after everything is marked read. The second test opens a record
 * from the list and checks its unread mark on return.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'

test('a tapped notification opens its approval; "一键已读" clears the badge', async ({ page, context, request }) => {
  await storeSession(page, request, 'zhangwei')
  await page.goto('/')
  await expect(page.locator(entry).locator('.tab-bar__badge')).toHaveText('4')

  // The demo's push page, beside the app at the same address, stands in for the push service.
  const pusher = await context.newPage()
  await pusher.goto('/api/__demo/push')
  await pusher.getByLabel('示例').selectOption({ label: '请假审批（张伟）' })
  await pusher.getByRole('button', { name: '送达' }).click()
  await pusher.getByRole('button', { name: '点击' }).click()
  // The tap has to be confirmed here before the app's page is expected to react.
  await expect(pusher.getByRole('status')).toHaveText('已点击：请假审批')

  const detail = page.locator('[data-page="pages/examine/details"]')
  await expect(detail.getByText('请假审批 审批详情')).toBeVisible()
  await expect(detail.getByText('事假', { exact: false }).first()).toBeVisible()
  // The detail marked its message read.
  await detail.getByRole('button', { name: '返回' }).click()
  // One message read takes the badge from 4 to 3.
  await expect(page.locator(entry).locator('.tab-bar__badge')).toHaveText('3')

  await page.getByRole('button', { name: '通知' }).click()
  const tab = page.locator('.message-tab')
  await expect(tab.locator('.notice-card', { hasText: '办公审批' }).locator('.notice-card__badge')).toHaveText('1')
  await tab.getByRole('button', { name: '一键已读' }).click()
  await expect(page.getByText('已读成功')).toBeVisible()
  await expect(tab.locator('.notice-card__badge')).toHaveCount(0)
  // With nothing unread the badge is removed altogether instead of showing 0.
  await expect(page.locator(entry).locator('.tab-bar__badge')).toHaveCount(0)
})

test('a message of the list opens the record it is about', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  await page.goto('/')
  await page.getByRole('button', { name: '通知' }).click()
  await page.locator('.notice-card', { hasText: '项目管理' }).click()

  const list = page.locator('[data-page="pages/message/messageList"]')
  await expect(list.locator('.cu-custom__content')).toHaveText('项目管理')
  const completion = list.locator('.message-cell', { hasText: '人民医院门诊综合楼工程监理 的项目竣工申请' })
  // The unread state is a class on the cell; asserting it first gives the check after the return
  // something to compare with.
  await expect(completion).toHaveClass(/message-cell--unread/)
  await completion.click()
  await expect(page.locator('[data-page="pages/examine/projectCompletion/details"]')).toBeVisible()
  await page.goBack()
  // The list must drop the mark on coming back, without the test reloading the app.
  await expect(completion).not.toHaveClass(/message-cell--unread/)
})
