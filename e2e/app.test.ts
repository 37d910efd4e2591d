/*
 * Drives the app's start and its hash routing both signed out and signed in. Signed-in tests call
 * `storeSession` before their first `goto`, so the app finds the session as it boots; the others
 * skip it and meet the login page. Page frames are counted as well as looked at, since a page can
 * lie hidden under another.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'

test('a new user gets the login page above the entry page', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#launch')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
  await expect(page.locator(entry)).toBeHidden()
})

test('the home tab draws its icons from the app’s own font file', async ({ page, request }) => {
  const fonts: string[] = []
  // Listening starts before the first `goto`, or an early font request would go unrecorded.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).host)
  })
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator(`${entry} .home-tile .van-icon`).first()).toBeVisible()
  // The face loads asynchronously, so its status is polled; until it is declared, `find` gives
  // undefined and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].find((font) => font.family === 'vant-icon')?.status))
    .toBe('loaded')
  // Exact equality demands a single font request, to the page's own host and port.
  expect(fonts).toEqual([new URL(page.url()).host])
})

test('a stored sign-in is renewed and the entry page opens alone', async ({ page, request }) => {
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(page.url()).toContain('#/pages/index/index')
})

test('opens a page by its address and returns with the back button', async ({ page, request }) => {
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()

  await page.evaluate(() => {
    window.location.hash = '#/pages/sign/index?from=e2e'
  })
  const sign = page.locator('[data-page="pages/sign/index"]')
  await expect(sign).toBeVisible()
  await expect(page.locator(entry)).toBeHidden()

  await page.goBack()
  await expect(sign).toHaveCount(0)
  await expect(page.locator(entry)).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})

test('signed out, a page opened by its address leaves the one login page on top', async ({ page }) => {
  await page.goto('/')
  const login = page.locator('[data-page="pages/login/login"]')
  await expect(login).toBeVisible()

  await page.evaluate(() => {
    window.location.hash = '#/pages/sign/index?from=e2e'
  })
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The sign page must leave no frame behind, nor may a second login page be stacked.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(login).toBeVisible()
})

test('the file preview shows no foreign site under its bar', async ({ page, request }) => {
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = `#/pages/resource/previewFile?previewUrl=${encodeURIComponent('https://any.site/login')}`
  })
  const preview = page.locator('[data-page="pages/resource/previewFile"]')
  // The bar is awaited first, because a count of zero iframes would also pass before the preview
  // has rendered.
  await expect(preview.getByText('文件预览')).toBeVisible()
  await expect(preview.locator('iframe')).toHaveCount(0)
})
