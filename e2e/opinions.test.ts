/*
 * Drives the opinion box with two signed-in users at once and, in a second test, walks through the
 * company intro. The author posts an opinion and keeps its edit form open while the reader opens
 * the same opinion; that reading lowers the reader's badge, locks the opinion and makes the late
 * edit fail. Both users work on one demo back end, which is reset before each test, so the steps
 * depend on their order across the two pages.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'
/**
 * `:visible` matters because two copies of this page can be in the document at once: after a
 * submit a second box lies above the first, and a plain selector would match both.
 */
const box = '[data-page="pages/onlineOptionBox/index"]:visible'
const form = '[data-page="pages/onlineOptionBox/launch/addModal"]'
const detail = '[data-page="pages/onlineOptionBox/detail"]:visible'
const OPINION = '三号会议室的投影仪偏色严重，建议尽快维修'

/**
 * Gives each user a context of their own, so local and session storage, where the tokens and the
 * seeding flag live, are not shared. The session has to be stored before `goto`, since an init
 * script runs only in documents loaded after it is added.
 */
async function signedIn(browser: Browser, username: string, request: APIRequestContext, baseURL?: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await storeSession(page, request, username)
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  return page
}

const tile = (page: Page) => page.locator(entry).locator('.home-tile', { hasText: '在线意见箱' })
const back = (page: Page, on: string) => page.locator(on).locator('.cu-custom__back').click()

test('an author posts an opinion with a photo, the reader reads it, the tile count drops, and the author can no longer edit it', async ({
  browser,
  request,
  baseURL,
}) => {
  const zhang = await signedIn(browser, 'zhangwei', request, baseURL)
  await tile(zhang).click()
  await zhang.locator(box).locator('.add-btn').click()
  const f = zhang.locator(form)
  await f.getByPlaceholder('请输入').fill(OPINION)
  // The promise is taken before the click and awaited after it: awaiting it here would hang, as
  // nothing has opened the chooser yet.
  const chooser = zhang.waitForEvent('filechooser')
  await f.getByRole('button', { name: '添加附件' }).click()
  await (await chooser).setFiles({ name: '投影仪.png', mimeType: 'image/png', buffer: Buffer.from(sitePhoto(2)) })
  await expect(f.locator('.photo img')).toHaveCount(1)
  await f.getByRole('button', { name: '提交' }).click()
  // The form replaced itself with a new box above the one it was opened from.
  const mine = zhang.locator(box).locator('.opinion-card').first()
  await expect(mine).toContainText(OPINION)
  await expect(mine.locator('.van-tag')).toHaveText('未读')
  // Opened before anyone reads it, the form still offers the edit.
  await mine.click()
  await expect(zhang.locator(detail).locator('.opinion-detail__photos img')).toHaveCount(1)
  await zhang.locator(detail).getByRole('button', { name: '编辑' }).click()
  await expect(zhang.locator(form).locator('textarea')).toHaveValue(OPINION)

  const chen = await signedIn(browser, 'chenjing', request, baseURL)
  const badge = tile(chen).locator('.home-tile__badge')
  // Read after the post, so the new opinion is already counted: a badge of 4 here must end at 3.
  const before = Number(await badge.textContent())
  await tile(chen).click()
  await expect(chen.locator(box).locator('.cu-custom__content')).toHaveText('未读意见箱')
  await chen.locator(box).locator('.opinion-card', { hasText: OPINION }).click()
  await expect(chen.locator(detail).getByText(OPINION)).toBeVisible()
  await expect(chen.locator(detail).locator('.opinion-detail__photos img')).toHaveCount(1)
  // Absence also holds on a page that is still loading, so this comes after the text and the photo
  // have appeared.
  await expect(chen.locator(detail).getByRole('button', { name: '编辑' })).toHaveCount(0)
  await back(chen, detail)
  await expect(chen.locator(box).locator('.opinion-card', { hasText: OPINION })).toHaveCount(0)
  await back(chen, box)
  await expect(badge).toHaveText(String(before - 1))

  // The edit sent anyway is refused, and the form keeps its text.
  await zhang.locator(form).locator('textarea').fill(`${OPINION}，已影响开会`)
  await zhang.locator(form).getByRole('button', { name: '提交' }).click()
  await expect(zhang.getByText('意见已被查阅，无法修改')).toBeVisible()
  await expect(zhang.locator(form).locator('textarea')).toHaveValue(`${OPINION}，已影响开会`)

  await back(zhang, form)
  await back(zhang, detail)
  // Two boxes are stacked since the submit, so `back` runs twice, and each time `:visible` finds
  // the one on top.
  await back(zhang, box)
  await back(zhang, box)
  await tile(zhang).click()
  const read = zhang.locator(box).locator('.opinion-card', { hasText: OPINION })
  await expect(read.locator('.van-tag')).toHaveText('已读')
  await read.click()
  await expect(zhang.locator(detail).getByText(OPINION)).toBeVisible()
  await expect(zhang.locator(detail).getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(zhang.locator(detail).getByRole('button', { name: '删除' })).toHaveCount(0)
})

test('the company intro switches between its sections', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.locator(entry).locator('.home-tile', { hasText: '走进Kestrun' }).click()
  const intro = page.locator('[data-page="pages/kestrun/index"]')
  await expect(intro.locator('.figure__value').first()).toHaveText('23+')
  await intro.getByRole('button', { name: '企业概况' }).click()
  await page.locator('.kestrun__menu-item', { hasText: '企业荣誉' }).click()
  await expect(intro.locator('.honor').first()).toBeVisible()
  await intro.getByRole('button', { name: '企业概况' }).click()
  await page.locator('.kestrun__menu-item', { hasText: '企业大事记' }).click()
  await expect(intro.locator('.timeline__year').first()).toHaveText('2003年')
  // The sections replace one another: once the timeline shows, no honour entry may remain.
  await expect(intro.locator('.honor')).toHaveCount(0)
  await expect(page.locator('.kestrun__drawer')).toBeHidden()
  await page.screenshot({ path: 'test-results/kestrun-sections.png' })
})
