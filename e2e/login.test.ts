/*
 * Tests signing in through the form and what it leaves on the page stack: the prompt for a new
 * user, success, a wrong password and a reload. Unlike suites that store a session up front, these
 * start signed out. The number of page frames shows whether the login page is still on the stack,
 * and counted unread requests show when the entry page is shown again.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'
const login = '[data-page="pages/login/login"]'

/** Counts the unread-total requests the app sends from now on. */
function countUnreadRequests(page: Page) {
  // The counter is an object, so the caller sees later increments; a plain number would stay at
  // its value on return.
  const counter = { sent: 0 }
  page.on('request', (request) => {
    if (request.url().endsWith('/api/adminMessage/queryUnreadCount')) counter.sent += 1
  })
  return counter
}

/**
 * Returns right after the click without waiting for an outcome, so it serves both the right and
 * the wrong password.
 */
async function logIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('请输入账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

test('a new user is told to sign in, above the entry page', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('登录已过期。请重新登录！')).toBeVisible()
  await expect(page.locator(login)).toBeVisible()
  await expect(page.locator(entry)).toBeHidden()
  // Two frames: the login page on top and the entry page kept hidden beneath it.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(page.getByText('当前版本:1.0.32')).toBeVisible()
})

test('logging in leaves the entry page alone on the stack, with the unread badge', async ({ page }) => {
  const unread = countUnreadRequests(page)
  await page.goto('/')
  await logIn(page, 'zhangwei', DEMO_PASSWORD)
  await expect(page.getByText('登录成功!')).toBeVisible()
  await expect(page.locator(entry)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator(entry).locator('.tab-bar__badge')).toHaveText('4')
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  expect(page.url()).toContain('#/pages/index/index')

  // About a second later the bounce shows the entry page once more, and leaves nothing behind.
  const shown = unread.sent
  await expect.poll(() => unread.sent, { timeout: 5000 }).toBeGreaterThan(shown)
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page.locator(entry)).toBeVisible()
})

test('a wrong password shows the back end’s message and keeps the form', async ({ page }) => {
  await page.goto('/')
  await logIn(page, 'zhangwei', 'not-the-password')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(page.locator(login)).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('zhangwei')
  // The rejected input stays in both fields and the button works again, so the user can correct it
  // and retry.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled()
})

test('reloading the app renews the sign-in and goes straight to the entry page', async ({ page }) => {
  await page.goto('/')
  await logIn(page, 'zhangwei', DEMO_PASSWORD)
  await expect(page.locator('.page-frame')).toHaveCount(1)

  // Registered before the reload, because the renewal is sent while the page starts up.
  const renewed = page.waitForResponse(
    (response) => response.url().endsWith('/api/mobile/login') && response.status() === 200,
  )
  await page.reload()
  const answer = await (await renewed).json()
  expect(answer).toMatchObject({ code: 0 })
  await expect(page.locator(entry)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // Zero matches is stricter than hidden: the login page must not even wait beneath the entry
  // page.
  await expect(page.locator(login)).toHaveCount(0)
  await expect(page.locator(entry).locator('.tab-bar__badge')).toHaveText('4')
})
