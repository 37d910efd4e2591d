/*
 * Drives the user centre in a browser through a profile edit, a password change and a logout whose
 * request fails. Each test starts from a reset back end, stores a session instead of signing in by
 * hand, and enters through the same helper. Pages are told apart by their data-page attribute, and
 * the count of .page-frame elements shows how many pages are stacked.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, storeSession } from './session'

// The tests change the name, the e-mail and the password of one shared user; without the reset,
// openUserCentre could wait for 张伟 and find 张伟明.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'
const login = '[data-page="pages/login/login"]'
const detail = '[data-page="pages/user/userdetail"]'

/**
 * Needs a session stored beforehand. Waiting for the real name ensures the user's data has arrived
 * before a test clicks further.
 */
async function openUserCentre(page: Page) {
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.getByRole('button', { name: '我的' }).click()
  await expect(page.locator(entry).locator('.people__realname')).toHaveText('张伟')
}

test('a user edits the profile and sees it saved on a new profile page', async ({ page, request }) => {
  await storeSession(page, request)
  await openUserCentre(page)
  await page.getByRole('button', { name: '个人信息' }).click()
  await expect(page.locator(detail)).toContainText('zhangwei@kestrun.cn')
  await page.getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('[data-page="pages/user/useredit"]')
  await expect(edit.getByPlaceholder('请输入姓名')).toHaveValue('张伟')
  await expect(edit.getByPlaceholder('用户名')).toHaveValue('zhangwei')

  // An address without a top-level domain is refused and the form stays open, so the same fields
  // are filled again below.
  await edit.getByPlaceholder('输入邮箱').fill('zhangwei@kestrun')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的邮箱地址')).toBeVisible()

  await edit.getByPlaceholder('请输入姓名').fill('张伟明')
  await edit.getByPlaceholder('输入邮箱').fill('zw@kestrun.cn')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('信息修改成功')).toBeVisible()
  // A new profile page replaces the form; the one opened before lies beneath it.
  await expect(edit).toBeHidden({ timeout: 5000 })
  // Two detail pages match by now, and a text assertion on two elements would fail in strict mode;
  // last() takes the newer one.
  await expect(page.locator(detail).last()).toContainText('张伟明')
  await expect(page.locator(detail).last()).toContainText('zw@kestrun.cn')
  await expect(page.locator(detail)).toHaveCount(2)
})

test('a user changes the password, lands on the login page alone and signs in with the new one', async ({ page, request }) => {
  await storeSession(page, request)
  await openUserCentre(page)
  await page.getByRole('button', { name: '修改密码' }).click()
  const form = page.locator('[data-page="pages/user/editPwd"]')
  await form.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
  await form.getByPlaceholder('请输入新密码').fill('Orlenta#2027')
  // Differs from the new password in its last digit only. The refusal must leave the old password
  // in force, since the second submit still relies on it.
  await form.getByPlaceholder('请确认密码').fill('Orlenta#2026')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('两次密码不一致')).toBeVisible()

  await form.getByPlaceholder('请确认密码').fill('Orlenta#2027')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('密码修改成功!请重新登录')).toBeVisible()
  await expect(page.locator(login)).toBeVisible({ timeout: 6000 })
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // Read once, without retrying, so it has to follow the wait for the login page.
  expect(await page.evaluate(() => localStorage.getItem('orlenta:Access-Token'))).toBeNull()

  await page.getByPlaceholder('请输入账号').fill('zhangwei')
  // The old password must fail first; this shows that the change reached the back end.
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await page.getByPlaceholder('请输入密码').fill('Orlenta#2027')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(entry)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('logging out with the back end unreachable still ends the session and opens the login page', async ({ page, request }) => {
  await storeSession(page, request)
  await openUserCentre(page)
  // Registered before the click, so that the logout request itself is the one refused.
  await page.route('**/api/logout', (route) => route.abort('connectionrefused'))
  await page.getByRole('button', { name: '退出' }).click()
  await expect(page.locator(login)).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orlenta:')))).toEqual([])
})
