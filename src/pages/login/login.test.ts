/*
 * Drives the login page inside the booted app against a test back end, which is made anew before
 * each test. `openLogin` puts the login page above the entry page and gives back handles that
 * type, tap and toggle. A test that needs a special answer arms it first, then fills the fields
 * and taps. The outcome is read from the requests the back end received, the stack of routes, the
 * toast and the stored tokens. Delays are stepped with `advance`, so the order of those calls is
 * part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo } from '@/runtime'
import { getUiState, setProfile, setPushClientId } from '@/runtime/testing'
import { ACCESS_TOKEN, REFRESH_TOKEN } from '@/common/service/storageKeys'
import { $tip } from '@/common/tip'
import type { TestBackEnd } from '@/common/testing'
import logo from '@/static/logo_white.svg'
import { DEMO_PASSWORD } from '../../../demo-server/settings.ts'
import { advance, bootPages, endPageTest, flush, pageElement, routes, until, usePageTest } from '../testing'

const ENTRY = 'pages/index/index'
const LOGIN = 'pages/login/login'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/** The login page above the first entry page, as a new user finds it. */
async function openLogin() {
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(`/${LOGIN}`)
  await flush()
  const page = pageElement(LOGIN)
  const [account, password] = page.querySelectorAll('input')
  // Setting `value` from code fires no event, so the `input` event is sent by hand; without it a
  // listener on the field would never learn of the text.
  const type = async (input: HTMLInputElement, text: string) => {
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flush()
  }
  const button = page.querySelector<HTMLButtonElement>('.login-page__submit')!
  return {
    page,
    account,
    password,
    button,
    fill: async (name: string, secret: string) => {
      await type(account, name)
      await type(password, secret)
    },
    tapLogin: async (times = 1) => {
      // The taps follow one another with no flush between them, so a second tap arrives before any
      // pending work of the first has run.
      for (let i = 0; i < times; i += 1) button.click()
      await flush()
    },
    toggleEye: async () => {
      page.querySelector<HTMLButtonElement>('.login-page__eye')!.click()
      await flush()
    },
  }
}

const logins = () => backEnd.sentTo('/login')
/**
 * The joined routes equal ENTRY just when the stack holds that one page; with the login page still
 * open the text would be longer.
 */
const loggedIn = () => routes().join() === ENTRY
const toastAfterShowDelay = async () => {
  // The title is read 300 ms on, and is undefined when no toast is up, so a missing toast fails
  // the comparison and does not throw.
  await advance(300)
  return getUiState().toast?.title
}

describe('login page', () => {
  it('shows the logo, the name, both fields and the installed version', async () => {
    const { page, account, password, button } = await openLogin()
    expect(page.querySelector('.login-page__title')?.textContent).toBe('Orlenta')
    expect(page.querySelector('img.login-page__logo')?.getAttribute('src')).toBe(logo)
    expect(account.placeholder).toBe('请输入账号')
    expect(password.placeholder).toBe('请输入密码')
    expect(password.type).toBe('password')
    expect(button.textContent?.trim()).toBe('登录')
    // `trim` also strips the wide space U+2003, so the check above would pass without the padding;
    // this one looks at the untrimmed text.
    expect(button.textContent).toContain('\u2003登录\u2003')
    expect(page.textContent).toContain('当前版本:1.0.32')
  })

  it.each([
    { name: 'both fields are empty', account: '', password: '', tip: '请填写用户名' },
    { name: 'the password is empty', account: 'zhangwei', password: '', tip: '请填写密码' },
    { name: 'the account is empty', account: '', password: 'x', tip: '请填写用户名' },
  ])('asks for what is missing when $name, and sends nothing', async (row) => {
    const login = await openLogin()
    await login.fill(row.account, row.password)
    await login.tapLogin()
    expect(await toastAfterShowDelay()).toBe(row.tip)
    // The toast alone would not prove that the form held the request back, so the back end's
    // record must be empty too.
    expect(logins()).toEqual([])
  })

  it.each([
    {
      platform: 'android' as const,
      clientId: 'a3f0c9e1d2b4',
      device: { brand: 'HUAWEI', model: 'NOH-AN00', deviceId: 'A1B2C3D4E5F60718', cid: 'a3f0c9e1d2b4' },
    },
    { platform: 'web' as const, clientId: null, device: { brand: '', model: '', deviceId: 'web-0000', cid: '' } },
  ])('on $platform sends account, password and device, in that order', async (row) => {
    // Platform and push id are set before the pages boot, so the app runs under the row's platform
    // from the start.
    setProfile(row.platform)
    setPushClientId(row.clientId)
    const login = await openLogin()
    // The leading space is deliberate: the account must reach the back end as typed, not trimmed.
    await login.fill(' zhangwei', DEMO_PASSWORD)
    await login.tapLogin()
    await until(() => logins().length > 0, 'the login')
    const body = JSON.parse(logins()[0].body)
    // `toEqual` on objects ignores the order of keys, so the order is checked on the list of keys
    // and the values separately below.
    expect(Object.keys(body)).toEqual(['username', 'password', 'brand', 'model', 'deviceId', 'cid'])
    expect(body).toEqual({ username: ' zhangwei', password: DEMO_PASSWORD, ...row.device })
  })

  it('signs in: the entry page alone, then one bounce that shows it once more', async () => {
    const login = await openLogin()
    await login.fill('zhangwei', DEMO_PASSWORD)
    await login.tapLogin()
    await until(loggedIn, 'the entry page alone')
    expect(getStorageSync(ACCESS_TOKEN)).not.toBe('')
    expect(getStorageSync(REFRESH_TOKEN)).not.toBe('')
    // Kept to compare by identity later: after the bounce the entry page must be this same
    // instance, not a fresh one.
    const [entry] = getCurrentPages()
    await flush()
    // The count so far is the baseline. The entry page asks for the unread count when it is shown,
    // so one more request after the bounce means one more show.
    const shows = backEnd.sentTo('/adminMessage/queryUnreadCount').length

    // This step uses up 300 ms. With the 699 and 1 below it makes 1000 ms, the moment the bounce
    // page appears; at 999 ms the stack must still be unchanged.
    expect(await toastAfterShowDelay()).toBe('登录成功!')
    // Both the login page and the first entry page closed; their bounces fall together.
    await advance(699)
    expect(routes()).toEqual([ENTRY])
    await advance(1)
    expect(routes()).toEqual([ENTRY, 'pages/to'])
    await advance(10)
    expect(routes()).toEqual([ENTRY])
    expect(getCurrentPages()[0]).toBe(entry)
    expect(backEnd.sentTo('/adminMessage/queryUnreadCount')).toHaveLength(shows + 1)
    // A further 2000 ms gives a second, separate bounce the time to show up, if there were one.
    await advance(2000)
    expect(routes()).toEqual([ENTRY])
  })

  it('keeps both fields as typed when the login is refused', async () => {
    const login = await openLogin()
    await login.fill('zhangwei', 'wrong-password')
    await login.toggleEye()
    await login.tapLogin()
    await until(() => getUiState().toast !== null, 'the refusal')
    expect(getUiState().toast?.title).toBe('用户名或密码错误')
    expect(routes()).toEqual([ENTRY, LOGIN])
    expect([login.account.value, login.password.value]).toEqual(['zhangwei', 'wrong-password'])
    // The eye was toggled before the tap, so the type is still `text` if the refusal left the
    // page's state alone.
    expect(login.password.type).toBe('text')
    expect(login.button.classList.contains('login-page__submit--loading')).toBe(false)
  })

  const NO_ANSWER = '请求出现错误，请稍后再试'
  // The rows hold functions because this table is built while the tests are collected, before
  // `beforeEach` has set `backEnd`. An override written straight into a row would run against an
  // undefined variable.
  it.each<{ name: string; arm: () => void; tip: string }>([
    { name: 'without an answer', arm: () => backEnd.server.faults.arm('/login', { kind: 'drop' }), tip: NO_ANSWER },
    {
      name: 'with an error answer',
      arm: () => backEnd.server.faults.arm('/login', { status: 404, message: '登录服务维护中' }),
      tip: '登录服务维护中',
    },
    // Nobody is signed in yet: a 500 to the login itself is no expired session.
    {
      name: 'with a 500 answer',
      arm: () => backEnd.server.faults.arm('/login', { status: 500, message: '登录服务繁忙' }),
      tip: '登录服务繁忙',
    },
    {
      name: 'with a 500 answer without msg',
      // The body carries a status and no text, so the general tip is expected in place of one from
      // the server.
      arm: () => backEnd.override('/login', () => Response.json({ status: 500 }, { status: 500 })),
      tip: NO_ANSWER,
    },
    { name: 'with an empty 200 answer', arm: () => backEnd.override('/login', () => new Response('')), tip: NO_ANSWER },
    {
      name: 'with a 200 answer that is not JSON',
      arm: () => backEnd.override('/login', () => new Response('<html>维护中</html>', { headers: { 'content-type': 'text/html' } })),
      tip: NO_ANSWER,
    },
    {
      name: 'with code 0 but no token pair',
      // Code 0 says success, yet the refresh token is empty; half a pair must count as a failure
      // and store nothing.
      arm: () => backEnd.override('/login', () => Response.json({ code: 0, data: { adminToken: 'a1', refreshToken: '' } })),
      tip: NO_ANSWER,
    },
  ])('says why when the request fails $name', async ({ arm, tip }) => {
    arm()
    // The spy still calls the real `alert`, so the toast appears as usual while the calls are
    // recorded.
    const alerts = vi.spyOn($tip, 'alert')
    const login = await openLogin()
    await login.fill('zhangwei', DEMO_PASSWORD)
    await login.tapLogin()
    await until(() => getUiState().toast !== null, 'the failure')
    expect(getUiState().toast?.title).toBe(tip)
    expect(login.button.classList.contains('login-page__submit--loading')).toBe(false)
    // The extra second lets a late second message arrive; the recorded calls must still be exactly
    // one, with the tip as its sole argument.
    await advance(1000)
    expect(alerts.mock.calls).toEqual([[tip]])
    expect(routes()).toEqual([ENTRY, LOGIN])
    // A failed login must not be handled as a lost session: no logout and no other way of signing
    // in is tried, and no access token is stored.
    expect([backEnd.sentTo('/logout'), backEnd.sentTo('/mobile/login')]).toEqual([[], []])
    expect(getStorageSync(ACCESS_TOKEN)).toBe('')
  })

  it('is busy while the login runs, and a double tap sends one login', async () => {
    // The delay holds the answer back for 500 ms, long enough to look at the busy state in
    // between.
    backEnd.server.faults.arm('/login', { kind: 'delay', ms: 500 })
    const login = await openLogin()
    await login.fill('zhangwei', DEMO_PASSWORD)
    // The second tap comes while the device is still being asked, before the busy state.
    await login.tapLogin(2)
    expect(login.button.textContent).toContain('登录中...')
    expect(login.page.querySelector('.login-busy__box')?.textContent).toContain('登录中...')
    await advance(500)
    // A third tap, after the delay has passed, must not add a request either; the count below
    // covers all three taps.
    await login.tapLogin()
    await until(loggedIn, 'the entry page alone')
    expect(logins()).toHaveLength(1)
  })

  it('shows the password plain or masked, and sends it the same either way', async () => {
    const login = await openLogin()
    const eye = () => login.page.querySelector('.login-page__eye')!
    // Masked: the eye struck through by a stroke of its own; plain: the open eye alone.
    const drawn = () => [eye().querySelector('svg')!.dataset.eye, eye().querySelectorAll('svg path').length]
    expect(eye().getAttribute('aria-label')).toBe('显示密码')
    expect(drawn()).toEqual(['struck', 2])
    await login.fill('zhangwei', DEMO_PASSWORD)
    await login.toggleEye()
    expect(login.password.type).toBe('text')
    expect(eye().getAttribute('aria-label')).toBe('隐藏密码')
    expect(drawn()).toEqual(['open', 1])
    await login.tapLogin()
    await until(() => logins().length > 0, 'the login')
    expect(JSON.parse(logins()[0].body).password).toBe(DEMO_PASSWORD)
  })
})
