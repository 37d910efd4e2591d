/*
 * Checks in a real browser how hash addresses map to stacked pages: what a load shows, what a hash
 * change adds and what going back removes.
 */
import { expect, test } from '@playwright/test'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

test('opens on the entry page at a phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#launch')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})

test('opens a page by its address and returns with the back button', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()

  // Changing only the hash reloads nothing, so the running app has to react itself, and the
  // browser gains the history entry that `goBack` uses below.
  await page.evaluate(() => {
    window.location.hash = '#/pages/sign/index?from=e2e'
  })
  const sign = page.locator('[data-page="pages/sign/index"]')
  await expect(sign).toBeVisible()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeHidden()

  await page.goBack()
  await expect(sign).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})

test('a page address opens that page above the entry page', async ({ page }) => {
  await page.goto('/#/pages/news/index?id=7')
  await expect(page.locator('[data-page="pages/news/index"]')).toBeVisible()
  // Going back must land on the entry page, though the test never visited it before this address.
  await page.goBack()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
})
