/*
 * Follows one failed hazard patrol through its whole life: recorded with photos, listed as
 * pending, rectified by its creator and found closed. The single test moves between the tabbed
 * list and the patrol page, which serves as form, rectification view and read-only view in turn.
 * The pending count taken at the start is the yardstick for both list changes, so the steps depend
 * on their order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const workspace = '[data-page="pages/project/project"]'
const tabsList = '[data-page="pages/project/tabs"]'
const patrolPage = '[data-page="pages/danger/dangerWdxs"]'

/** Picks one photo into the photo list under `label`. */
async function addPhoto(page: Page, view: Locator, label: string, name: string) {
  const field = view.locator('.record-field', { hasText: label })
  // Counting first makes the check relative, so the helper also works on a field that already
  // holds photos.
  const before = await field.locator('.record-photos__thumb').count()
  // The chooser event fires during the click, so its listener has to exist before it.
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(sitePhoto(name.length)) })
  await expect(field.locator('.record-photos__thumb')).toHaveCount(before + 1)
}

test('a site supervisor records a failed hazard patrol, rectifies it and finds it closed', async ({ page, request }) => {
  await storeSession(page, request, 'liuyang')
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/project/project'))
  await page.locator(workspace).getByRole('button', { name: '危大巡视' }).click()
  const tabs = page.locator(tabsList)
  await expect(tabs.locator('.record-row').first()).toBeVisible()
  // count() does not wait for anything, so the first row is awaited above; otherwise an unloaded
  // list could give 0.
  const pending = await tabs.locator('.record-row').count()

  await tabs.getByRole('button', { name: '新增记录' }).click()
  const form = page.locator(patrolPage)
  await expect(form.getByText('危大工程施工期间每日专项巡视')).toBeVisible()
  await form.getByLabel('巡视部位').fill('5#楼 悬挑脚手架 工字钢锚固')
  await form.getByLabel('巡视人员').fill('刘洋、钱志强')
  await form.locator('.van-radio', { hasText: '不合格' }).click()
  await addPhoto(page, form, '危大巡视记录表', '危大巡视记录表.png')
  await addPhoto(page, form, '现场危大巡视照片', '现场.png')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('危大巡视提交成功!')).toBeVisible()
  await expect(page.locator(patrolPage)).toHaveCount(0)

  // Failed, it waits under 待处理 with its creator's 补充整改.
  await expect(tabs.locator('.record-row')).toHaveCount(pending + 1)
  // The new record is expected at the top of the pending list.
  await tabs.locator('.record-row').first().getByRole('button', { name: '补充整改' }).click()
  const saved = page.locator(patrolPage)
  await expect(saved.locator('.hazard-detail')).toContainText('5#楼 悬挑脚手架 工字钢锚固')
  await expect(saved.locator('.hazard-detail .van-tag')).toHaveText('不合格')
  await saved.getByRole('button', { name: '提交' }).click()
  // Rectifying without a photo is refused with a message and the page stays open, so the same view
  // can be used for the second try.
  await expect(page.getByText('请上传危大巡视补充整改图片!')).toBeVisible()
  await addPhoto(page, saved, '危大巡视补充整改图片', '整改后.png')
  await saved.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('危大巡视补充整改成功!')).toBeVisible()
  await expect(page.locator(patrolPage)).toHaveCount(0)

  // Closed: gone from 待处理, listed under 已处理 as rectified.
  await expect(tabs.locator('.record-row')).toHaveCount(pending)
  await tabs.getByRole('tab', { name: '已处理' }).click()
  const done = tabs.locator('.record-row').first()
  await expect(done.locator('.van-tag')).toHaveText('已整改')
  await done.click()
  const closed = page.locator(patrolPage)
  await expect(closed.locator('.hazard-second .record-photos__thumb')).toHaveCount(1)
  // The closed record still shows its rectification photo but offers neither adding nor
  // submitting.
  await expect(closed.locator('.hazard-second .record-photos__add')).toHaveCount(0)
  await expect(closed.getByRole('button', { name: '提交' })).toHaveCount(0)
})
