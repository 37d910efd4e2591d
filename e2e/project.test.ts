/*
 * Reads demo records through the project pages: the workspace's information pages, the patrol list
 * with its record sheet, and the to-do list of patrols. Each test stores a session, lets the app
 * start on the entry page and then jumps by hash, so the page under test opens inside a running
 * app. From there it taps onward and compares what the next page shows. The tests submit no forms;
 * they rely on fixed demo records being there after the reset.
 */
import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const frame = (path: string) => `[data-page="${path}"]`

/**
 * Setting only the hash keeps the document loaded, so the running app handles the move; that is
 * why the entry page is awaited first. `path` is the frame name without the query that `hash` may
 * carry, as in `pages/home/dbList` for `#/pages/home/dbList?checkItemCode=XMXS`.
 */
async function openByAddress(page: Page, hash: string, path: string) {
  await page.goto('/')
  await expect(page.locator(frame('pages/index/index'))).toBeVisible()
  await page.evaluate((address) => {
    window.location.hash = address
  }, hash)
  await expect(page.locator(frame(path))).toBeVisible()
}

test('a supervisor opens the four information pages of the workspace and downloads a regulation', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/project/project', 'pages/project/project')
  const ws = page.locator(frame('pages/project/project'))
  await expect(ws.locator('.workspace__name')).toContainText('滨江新城安置房二期工程监理')

  await ws.getByRole('button', { name: '基本信息' }).click()
  const base = page.locator(frame('pages/project/projectBaseinfo'))
  await expect(base.locator('.record-field', { hasText: '工程名称' })).toContainText('滨江新城安置房二期工程监理')
  await base.getByRole('tab', { name: '项目组织' }).click()
  await expect(base.locator('.project-info__org-type').first()).toHaveText('建设单位')
  // Leaves through the browser history, while later pages use their own 返回 button. The count of 0
  // checks that the page is taken out of the document, not just hidden.
  await page.goBack()
  await expect(base).toHaveCount(0)

  await ws.getByRole('button', { name: '工作要求' }).click()
  const reqs = page.locator(frame('pages/project/projectWorkReq'))
  await expect(reqs.locator('.work-req-card').first()).toContainText('项目巡视')
  await expect(reqs.getByText('- 没有更多了 -')).toBeVisible()
  await reqs.getByRole('button', { name: '返回' }).click()
  await expect(reqs).toHaveCount(0)
  await expect(ws).toBeVisible()

  await ws.getByRole('button', { name: '项目成员' }).click()
  const members = page.locator(frame('pages/project/projectMember'))
  await expect(members.locator('.van-collapse-item__title').first()).toHaveText('张伟(总监)')
  await members.getByRole('button', { name: '返回' }).click()

  await ws.getByRole('button', { name: '项目细则' }).click()
  const regs = page.locator(frame('pages/project/projectDetail'))
  await regs.getByRole('button', { name: '房屋建筑工程监理实施细则' }).click()
  await regs.getByRole('button', { name: '地基与基础工程' }).click()
  // The list cuts long names: 桩基工程监理实施细则 has ten characters, of which eight are shown before the
  // dots. The download and the message below carry the full name.
  await expect(regs.locator('.regulations__file-name').first()).toHaveText('桩基工程监理实施...')
  const saved = page.waitForEvent('download')
  await regs.getByRole('button', { name: '下载' }).first().click()
  expect((await saved).suggestedFilename()).toBe('桩基工程监理实施细则.pdf')
  await expect(page.getByText('已保存到文件夹：/Orlenta/桩基工程监理实施细则.pdf')).toBeVisible()
})

test('the operations office opens the patrol list, a patrol and previews its record sheet', async ({ page, request }) => {
  await storeSession(page, request, 'chenjing')
  await openByAddress(page, '#/pages/project/projectXc', 'pages/project/projectXc')
  const list = page.locator(frame('pages/project/projectXc'))
  const row = list.locator('.tour-row', { hasText: '滨江新城安置房二期工程监理' }).first()
  await expect(row).toBeVisible()
  // Taken from the row before the tap, so that the detail can be compared with the chosen record
  // whatever its date is.
  const date = (await row.locator('em').textContent()) ?? ''
  await row.click()

  const detail = page.locator(frame('pages/project/projectXcDetail'))
  await expect(detail.locator('.record-field', { hasText: '巡视日期' })).toContainText(date)
  await expect(detail.locator('.record-field', { hasText: '巡视项目' })).toContainText('滨江新城安置房二期工程监理')
  await detail.getByRole('button', { name: '项目巡查记录表.pdf' }).click()
  const preview = page.locator(frame('pages/resource/previewFile'))
  await expect(preview.getByText('文件预览')).toBeVisible()
  await expect(preview.locator('iframe')).toHaveAttribute('src', /\/preview\/onlinePreview\?url=/)
})

test('a supervisor opens the to-do list of the patrols and a failed patrol for its rectification', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/home/dbList?checkItemCode=XMXS', 'pages/home/dbList')
  const list = page.locator(frame('pages/home/dbList'))
  await expect(list.locator('.cu-custom__content')).toHaveText('项目巡视')
  const row = list.locator('.todo-row', { hasText: '2026-11-18' })
  // A string given to `toHaveText` is compared with the whole text, so a tag reading just 合格 would
  // not pass.
  await expect(row.locator('.van-tag')).toHaveText('不合格')
  await row.click()

  const record = page.locator(frame('pages/project/projectXmxs'))
  await expect(record.locator('.record-field', { hasText: '巡视部位' }).first()).toContainText('3#楼 12层 剪力墙及顶板')
  await expect(record.locator('.db-xmxs-form')).toBeVisible()
})
