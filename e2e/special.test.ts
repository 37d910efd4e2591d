/*
 * Files one monthly safety inspection from the workspace and opens it again from the list. A first
 * submit without photos must be stopped by a message; the same form is then completed with one
 * photo in each of its two fields. The row count taken before the form opens is the base for
 * checking that exactly one record was added.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const workspace = '[data-page="pages/project/project"]'
const list = '[data-page="pages/special/specialList"]'
const record = '[data-page="pages/special/specialAqyj"]'

async function addPhoto(page: Page, view: Locator, label: string, name: string) {
  // The label has to occur in a single `.record-field`, because the click below accepts only one
  // matching button.
  const field = view.locator('.record-field', { hasText: label })
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(sitePhoto(name.length)) })
  await expect(field.locator('.record-photos__thumb')).toHaveCount(1)
}

test('a supervisor records a monthly safety inspection from the workspace and opens it', async ({ page, request }) => {
  await storeSession(page, request, 'liuyang')
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/project/project'
  })
  const ws = page.locator(workspace)
  await expect(ws).toBeVisible()
  await ws.getByRole('button', { name: '安全月检' }).click()

  const rows = page.locator(list).locator('.record-row')
  await expect(page.locator(list).locator('.cu-custom__content')).toHaveText('安全月检')
  await expect(rows.first()).toBeVisible()
  // Read after the first row shows, as `count()` returns at once and could otherwise see a list
  // that is still empty.
  const before = await rows.count()

  await page.locator(list).getByRole('button', { name: '新增记录' }).click()
  const form = page.locator(record)
  await expect(form.getByText('每月末开展安全月检')).toBeVisible()
  // Sent without photos on purpose: the message names the missing record picture, and the form
  // stays open for the uploads that follow.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传安全月检记录图片!')).toBeVisible()
  await addPhoto(page, form, '安全月检记录表', '月检记录表.png')
  await addPhoto(page, form, '现场安全月检照片', '现场.png')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('安全月检提交成功!')).toBeVisible()
  await expect(page.locator(record)).toHaveCount(0)
  await expect(rows).toHaveCount(before + 1)

  await rows.first().click()
  const saved = page.locator(record)
  await expect(saved.locator('.record-field', { hasText: '安全月检记录表' }).locator('.record-photos__thumb')).toHaveCount(1)
  // Counted field by field, so two photos saved under the same label would not pass as one each.
  await expect(saved.locator('.record-field', { hasText: '现场安全月检照片' }).locator('.record-photos__thumb')).toHaveCount(1)
  await expect(saved.getByRole('button', { name: '删除' })).toBeVisible()
})
