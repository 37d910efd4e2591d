/*
 * Drives the user pages the way a person does: a test signs in, boots the pages into the document,
 * taps and types, then checks the route stack, the toast, the storage and the requests that
 * reached the back end. The back end has state of its own, and override replaces its answer for
 * one path. The open helpers return once a page is drawn, and the tests then wait with until for
 * answers that arrive later. Delays are checked by moving time with advance, so the milliseconds
 * in a test add up from the tap before them. The back end is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo, pageUrl, setStorageSync } from '@/runtime'
import { getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { ACCESS_TOKEN, REFRESH_TOKEN } from '@/common/service/storageKeys'
import { post } from '../../../demo-server/testing.ts'
import {
  advance,
  bootPages,
  endPageTest,
  flush,
  pageElement,
  routes,
  signInStored,
  tap,
  until,
  usePageTest,
} from '../testing'

const ENTRY = 'pages/index/index'
const DETAIL = 'pages/user/userdetail'
const EDIT = 'pages/user/useredit'
const PASSWORD = 'pages/user/editPwd'
const USER = '/adminUser/queryLoginUser'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * Rejects with a TypeError, as fetch does when no server can be reached, so the page has no code
 * and no message to show.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'))
/**
 * Gives a function, not a Response, because a response body can be read only once and each request
 * needs a new one. A refusal still has HTTP status 200; only the code inside the JSON tells it
 * from a success.
 */
const answer = (code: number, msg = 'success') => () => Response.json({ code, data: null, msg })

/**
 * Fixes what the profile request answers, with department, role and superior names added to the
 * stored user. The other paths keep their normal answers, so an update sent later still reaches
 * the server's state.
 */
function userAnswer(fields: Record<string, unknown>) {
  const user = backEnd.server.state.users.find((u) => u.username === 'zhangwei')!
  // The order of the spread matters: fields come last and win over the stored user. A field given
  // as undefined disappears from the JSON, which is how passwordHash is held back and how a test
  // can leave sex out altogether.
  backEnd.override(USER, () =>
    Response.json({ code: 0, data: { ...user, passwordHash: undefined, deptName: '监理一部', roleName: '总监', parentName: '孙建国', ...fields }, msg: 'success' }),
  )
}

/**
 * The session must be stored before the boot, which starts on the entry page as a signed-in user.
 * The tab's code comes through a dynamic import, so that has to settle before the name can be
 * waited for.
 */
async function openPeopleTab() {
  await signInStored(backEnd)
  await bootPages(document.body.appendChild(document.createElement('div')))
  const entry = pageElement(ENTRY)
  await tap(entry.querySelector('[data-tab="people"]'))
  await vi.dynamicImportSettled()
  await until(() => entry.querySelector('.people__realname')?.textContent !== '', 'the signed-in user')
  return entry
}

/**
 * Navigates from the entry page, so ENTRY stays at the bottom of the stack in later route checks.
 * Only the title bar is awaited here; a test that reads loaded data has to wait for it itself.
 */
async function openPage(route: string, query: Record<string, string> = {}) {
  await signInStored(backEnd)
  await bootPages(document.body.appendChild(document.createElement('div')))
  await navigateTo(pageUrl(route, query))
  await flush()
  await until(() => pageElement(route).querySelector('.cu-custom__content') !== null, 'the page')
  return pageElement(route)
}

/**
 * Removes all white space, so a label and its value run together: a row with 姓名 and 张伟 reads as
 * 姓名张伟.
 */
const rowTexts = (page: HTMLElement, selector: string) =>
  [...page.querySelectorAll(selector)].map((row) => row.textContent?.replace(/\s+/g, ''))

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new text. A missing field throws here instead of failing later in an
 * unrelated check.
 */
function fill(input: HTMLInputElement | null, value: string) {
  if (!input) throw new Error('no input')
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * Compares the whole trimmed label, so a longer label that merely contains the text is not found.
 */
const button = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('the "我的" tab', () => {
  it('shows the user, the four rows and the installed version, and opens the profile', async () => {
    const entry = await openPeopleTab()
    expect(entry.querySelector('.people__realname')?.textContent).toBe('张伟')
    expect(entry.querySelector('.people__username')?.textContent).toBe('zhangwei')
    expect(entry.querySelector('.people__avatar')?.getAttribute('src')).toContain('avatar_boy')
    expect(rowTexts(entry, '.people__row')).toEqual(['个人信息', '修改密码', '系统版本1.0.32', '退出'])
    await tap(button(entry, '个人信息'))
    expect(routes()).toEqual([ENTRY, DETAIL])
  })

  // Logging out has to work on the phone alone: success, refusal and silence must all end in the
  // same place.
  it.each([
    { name: 'answered', logout: answer(0) },
    { name: 'refused with a non-zero code', logout: answer(500, '退出失败') },
    { name: 'never answered: the back end is unreachable', logout: noAnswer },
  ])('logout $name clears the phone and leaves only the login page', async ({ logout }) => {
    backEnd.override('/logout', logout)
    const entry = await openPeopleTab()
    // Stored after the boot, as an example of data besides the tokens that must not outlive the
    // session.
    setStorageSync('projectId', 3001)
    await tap(button(entry, '退出'))
    await until(() => routes()[0] === 'pages/login/login', 'the login page')
    expect(routes()).toEqual(['pages/login/login'])
    // One request even when it fails: the logout is not tried again.
    expect(backEnd.sentTo('/logout')).toHaveLength(1)
    expect([getStorageSync(ACCESS_TOKEN), getStorageSync(REFRESH_TOKEN), getStorageSync('projectId')]).toEqual(['', '', ''])
  })
})

describe('profile page', () => {
  // Only 1 and 0 have a text. For 2, or with no sex in the answer, the row stays and shows its
  // label alone, so the count of nine holds.
  it.each([
    { sex: 1, shown: '男' },
    { sex: 0, shown: '女' },
    { sex: 2, shown: '' },
    { sex: undefined, shown: '' },
  ])('shows the nine rows; sex $sex as "$shown"', async ({ sex, shown }) => {
    userAnswer({ sex, img: 'https://example.test/a.png' })
    const page = await openPage(DETAIL)
    await until(() => page.textContent!.includes('监理一部'), 'the profile')
    expect(page.querySelector('.cu-custom__content')?.textContent).toBe('用户详情')
    expect(page.querySelector('.user-detail__avatar')?.getAttribute('src')).toBe('https://example.test/a.png')
    // The avatar row has just its label because an image adds no text. Rows are compared in order,
    // so moving one on the page breaks this check.
    expect(rowTexts(page, '.user-detail__row')).toEqual([
      '头像', `姓名张伟`, `性别${shown}`, '手机号13857126634', '邮箱zhangwei@kestrun.cn',
      '部门监理一部', '岗位总监理工程师', '直属上级孙建国', '角色总监',
    ])
  })

  // Closing leaves the entry page alone at first; at 799 ms nothing has changed, and the next
  // millisecond puts pages/to on top of it.
  it('bounces 800 ms after it closes', async () => {
    const page = await openPage(DETAIL)
    await tap(page.querySelector('.cu-custom__back'))
    await advance(799)
    expect(routes()).toEqual([ENTRY])
    await advance(1)
    expect(routes()).toEqual([ENTRY, 'pages/to'])
  })
})

describe('profile edit', () => {
  // Reaches the edit page through the profile's own button, so the fields are filled by the path
  // the app uses. inputs queries again at each call and gives name, user name and e-mail in that
  // order, which is why tests use the indexes 0 and 2.
  async function openEdit(fields: Record<string, unknown> = {}) {
    userAnswer({ img: 'https://example.test/me.png', ...fields })
    const detail = await openPage(DETAIL)
    await until(() => detail.textContent!.includes('监理一部'), 'the profile')
    await tap(button(detail, '编辑'))
    await until(() => routes().at(-1) === EDIT, 'the edit page')
    const page = pageElement(EDIT)
    const inputs = () => [...page.querySelectorAll<HTMLInputElement>('input')]
    return { page, inputs, submit: () => tap(button(page, '提交')) }
  }

  it('is filled from the profile, keeps a value longer than the limit, and sends the avatar back unchanged', async () => {
    // 36 characters against a limit of 20. maxLength restricts typing only, so a value set by the
    // page is not cut, and saving another field must not shorten it.
    const long = 'zhang.wei.director@kestrun-group.com'
    const edit = await openEdit({ email: long })
    expect(edit.inputs().map((i) => [i.value, i.placeholder, i.maxLength, i.readOnly])).toEqual([
      ['张伟', '请输入姓名', 20, false],
      ['zhangwei', '用户名', 20, true],
      [long, '输入邮箱', 20, false],
    ])
    fill(edit.inputs()[0], '张伟强')
    await edit.submit()
    // The whole body is compared: the read-only user name goes along, and any extra field would
    // fail the test.
    expect(JSON.parse(backEnd.sentTo('/adminUser/updateUser')[0].body)).toEqual({
      realname: '张伟强', email: long, img: 'https://example.test/me.png', username: 'zhangwei',
    })
    await advance(300)
    expect(getUiState().toast?.title).toBe('信息修改成功')
    // 300 + 1700 ms: two seconds after the submit the edit page has given way to a new profile
    // page, which lies on top of the first one.
    await advance(1700)
    expect(routes()).toEqual([ENTRY, DETAIL, DETAIL])
    // Looks into the server's state, since the overridden profile answer would not show whether
    // the update was stored.
    expect(backEnd.server.state.users.find((u) => u.userId === 1001)?.realname).toBe('张伟强')
  })

  // The check runs before any request, so the toast is there without moving time.
  it.each(['', 'zhangwei@kestrun'])('refuses the e-mail "%s" and sends nothing', async (email) => {
    const edit = await openEdit()
    fill(edit.inputs()[2], email)
    await edit.submit()
    expect(getUiState().toast?.title).toBe('请输入正确的邮箱地址')
    expect(backEnd.sentTo('/adminUser/updateUser')).toEqual([])
  })

  // A refusal shows the server's own message; without an answer the page falls back to its own
  // text.
  it.each([
    { name: 'a refusal', reply: answer(500, '邮箱已被占用'), tip: '邮箱已被占用' },
    { name: 'no answer', reply: noAnswer, tip: '提交失败' },
  ])('tells $name and stays, the button enabled again', async ({ reply, tip }) => {
    const edit = await openEdit()
    backEnd.override('/adminUser/updateUser', reply)
    await edit.submit()
    expect(getUiState().toast?.title).toBe(tip)
    expect(getUiState().loading).toBeNull()
    // Longer than the two seconds after which a success leaves the page, so a navigation still
    // pending would show up here.
    await advance(2500)
    expect(routes().at(-1)).toBe(EDIT)
    expect(button(edit.page, '提交')?.disabled).toBe(false)
  })
})

describe('password change', () => {
  async function openPassword() {
    const page = await openPage(PASSWORD)
    const inputs = [...page.querySelectorAll<HTMLInputElement>('input')]
    // Relies on the fields being drawn in the order old, new, confirmation.
    const enter = (oldPwd: string, newPwd: string, confirm: string) =>
      [oldPwd, newPwd, confirm].forEach((value, i) => fill(inputs[i], value))
    return { page, inputs, enter, submit: () => tap(button(page, '确认修改')) }
  }

  it('draws three masked inputs of at most 20 characters', async () => {
    const { inputs } = await openPassword()
    expect(inputs.map((i) => [i.type, i.placeholder, i.maxLength])).toEqual([
      ['password', '请输入原密码', 20],
      ['password', '请输入新密码', 20],
      ['password', '请确认密码', 20],
    ])
  })

  it('a confirmation one character off is told and nothing is sent', async () => {
    const form = await openPassword()
    // Only the last digit differs, 7 against 8, and no field is empty, so the comparison is the
    // only check that can stop this form.
    form.enter('Kestrun@2026', 'Kestrun@2027', 'Kestrun@2028')
    await form.submit()
    expect(getUiState().toast).toMatchObject({ title: '两次密码不一致', icon: 'none' })
    expect(backEnd.sentTo('/adminUser/updatePassword')).toEqual([])
  })

  it('sends the passwords only in the form body, forgets the session and opens only the login page', async () => {
    const form = await openPassword()
    form.enter('Kestrun@2026', 'Orlenta#2027', 'Orlenta#2027')
    await form.submit()
    // The old password is checked slowly, in real time.
    await until(() => getStorageSync(ACCESS_TOKEN) === '', 'the answer')
    const [sent] = backEnd.sentTo('/adminUser/updatePassword')
    // The query must be empty: passwords in an address would end up in logs and histories.
    expect(sent.url.search).toBe('')
    expect(sent.header['content-type']).toContain('application/x-www-form-urlencoded')
    // Exact equality also shows that the confirmation stays on the phone; only the old and the new
    // password are sent.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({ newPwd: 'Orlenta#2027', oldPwd: 'Kestrun@2026' })
    expect([getStorageSync(ACCESS_TOKEN), getStorageSync(REFRESH_TOKEN)]).toEqual(['', ''])
    await advance(300)
    expect(getUiState().toast?.title).toBe('密码修改成功!请重新登录')
    // The login page replaces the whole stack three seconds after the answer, which leaves time to
    // read the toast.
    await advance(2700)
    expect(routes()).toEqual(['pages/login/login'])
    // Signs in directly at the server, past the pages, to prove that the stored password really
    // changed.
    const login = (password: string) =>
      post(backEnd.server, '/login', { username: 'zhangwei', password }).then((r) => r.json())
    expect(await login('Orlenta#2027')).toMatchObject({ code: 0 })
    expect(await login('Kestrun@2026')).toMatchObject({ msg: '用户名或密码错误' })
  })

  // Both codes show the server's message, but only 302 ends at the login page; 500 leaves the form
  // open for another try.
  it.each([
    { code: 302, login: true },
    { code: 500, login: false },
  ])('a refusal with code $code is told; the login page follows: $login', async ({ code, login }) => {
    const form = await openPassword()
    backEnd.override('/adminUser/updatePassword', answer(code, '原密码错误'))
    form.enter('wrong', 'Orlenta#2027', 'Orlenta#2027')
    await form.submit()
    // The button is disabled while the request runs, so its return marks the moment from which the
    // delays count.
    await until(() => button(form.page, '确认修改')?.disabled === false, 'the answer')
    await advance(300)
    expect(getUiState().toast?.title).toBe('原密码错误')
    await advance(2700)
    expect(routes()).toEqual(login ? ['pages/login/login'] : [ENTRY, PASSWORD])
    expect(button(form.page, '确认修改')?.disabled).toBe(false)
  })
})

describe('my applications', () => {
  it('lists the office and business applications of both answers; a card opens the approval detail', async () => {
    const page = await openPage('pages/user/epidemic')
    await until(() => page.querySelectorAll('.examine-card').length > 0, 'the cards')
    const sentOffice = JSON.parse(backEnd.sentTo('/oaExamine/myInitiate')[0].body)
    const sentBusiness = JSON.parse(backEnd.sentTo('/examineWaiting/myInitiate')[0].body)
    expect(sentOffice).toEqual({ page: 1, limit: 15, categoryId: '', label: '', status: '' })
    // Both requests ask for the same first page of 15; the business one differs only by its
    // labelList.
    expect(sentBusiness).toEqual({ ...sentOffice, labelList: [1, 19, 20, 21] })
    const tags = rowTexts(page, '.examine-card__tag')
    // Has to come before the next check, because every is true for an empty list.
    expect(tags.length).toBeGreaterThan(0)
    // At least one character before a dash; the part after it may be empty.
    expect(tags.every((t) => /^.+-.*$/.test(t ?? ''))).toBe(true)
    await tap(page.querySelector('.examine-card'))
    expect(routes().at(-1)).toBe('pages/examine/details')
  })
})
