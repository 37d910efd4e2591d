/*
 * Plays a consultation between two accounts at once: one asks an expert a question with a photo,
 * the other answers, and the asker ends it. openHome gives each account its own phone-sized
 * context, so both sessions live side by side. The order matters: the asker's chat room is opened
 * before the expert writes and is not reloaded, so the answer can reach it just by being pushed.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const home = '[data-page="pages/question/index"]'
const form = '[data-page="pages/question/requirement/addQues"]'
const room = '[data-page="pages/question/chatRoom/chatRoom"]'
const QUESTION = '基坑降水井的间距怎么定？'

/**
 * The contexts are made by hand here, so the base address and the phone settings are passed
 * explicitly. The page returned already stands on the consultation home.
 */
async function openHome(browser: Browser, username: string, request: APIRequestContext, baseURL?: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await storeSession(page, request, username)
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#/pages/question/index'))
  await expect(page.locator(home)).toBeVisible()
  return page
}

test('an asker puts a question to one expert with a photo, the expert answers, the asker sees it and closes', async ({
  browser,
  request,
  baseURL,
}) => {
  const liu = await openHome(browser, 'liuyang', request, baseURL)
  await liu.locator(home).locator('.add-btn').click()
  const f = liu.locator(form)
  await f.getByPlaceholder('请选择问题分类').click()
  await liu.locator('.van-cascader__option', { hasText: '技术' }).click()
  // The cascader offers 深基坑 once its parent 技术 has been chosen, so the two clicks cannot be
  // swapped.
  await liu.locator('.van-cascader__option', { hasText: '深基坑' }).click()
  await f.getByRole('button', { name: '全体专家' }).click()
  await f.getByRole('button', { name: '选择专家' }).click()
  await liu.getByPlaceholder('请输入专家姓名').fill('孙')
  await liu.locator('.finder .card', { hasText: '孙建国' }).click()
  await liu.locator('.finder').getByRole('button', { name: '确认' }).click()
  // The array form demands exactly one chip, so the question goes to this expert alone.
  await expect(f.locator('.experts .chip')).toHaveText(['孙建国'])
  await f.getByPlaceholder('请输入咨询内容').fill(QUESTION)
  // Registered before the click that opens the chooser and awaited after it, so the event cannot
  // slip by.
  const chooser = liu.waitForEvent('filechooser')
  await f.getByRole('button', { name: '上传附件' }).click()
  await (await chooser).setFiles({ name: '基坑.png', mimeType: 'image/png', buffer: Buffer.from(sitePhoto(3)) })
  await expect(f.locator('.photo img')).toHaveCount(1)
  await f.getByRole('button', { name: '提交' }).click()
  // The form replaced itself with a new home page above the one it was opened from.
  const liuHome = liu.locator(`${home}:visible`)
  // Two home pages with the same data-page exist now, and an action on both at once would throw;
  // :visible narrows them to the upper one. The new question is expected as its first card.
  await expect(liuHome.locator('.requirement .consult-card').first()).toContainText('深基坑问题')
  await expect(liuHome.locator('.requirement .consult-card').first()).toContainText('孙建国')
  await liuHome.locator('.requirement .consult-card').first().click()
  const liuRoom = liu.locator(room)
  // The attachment appears inside the room as a message of the asker's own. This room stays open
  // from here on.
  await expect(liuRoom.locator('.message.own .photo')).toHaveCount(1)

  const sun = await openHome(browser, 'sunjianguo', request, baseURL)
  await sun.locator(home).getByText('在线解答').click()
  await sun.locator(home).locator('.consult-card', { hasText: '刘洋的深基坑问题' }).first().click()
  const sunRoom = sun.locator(room)
  // Waits for the conversation to load before the expert types into it.
  await expect(sunRoom.getByText(QUESTION)).toBeVisible()
  await sunRoom.locator('.input-bar .field').fill('降水井间距按计算确定，一般 15～20 米')
  await sunRoom.locator('.input-bar .field').press('Enter')
  // The same message counts as own in the expert's room and as other in the asker's.
  await expect(sunRoom.locator('.message.own')).toContainText('15～20 米')

  // Over the websocket, without a reload by the asker.
  await expect(liuRoom.locator('.message.other')).toContainText('15～20 米')
  await liuRoom.getByRole('button', { name: '结束咨询' }).click()
  // Accepts either label, 确认 or 确定, on the dialog's confirming button.
  await liu.locator('.van-dialog').getByRole('button', { name: '确认' }).or(liu.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  // Ending the consultation takes the input away from the asker's room, and deletion is the one
  // action left in the strip.
  await expect(liuRoom.locator('.input-bar')).toHaveCount(0)
  await expect(liuRoom.locator('.strip .van-button')).toHaveText(['删除'])
})
