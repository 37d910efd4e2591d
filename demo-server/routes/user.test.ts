/*
 * Drives the demo server's profile, password, release and application-list routes through real
 * requests, with a new server per test so that no state carries over. Each test signs in first and
 * passes the admin token on. Refusals are told apart by the `code` and `msg` of the JSON answer,
 * while ended sessions show in the HTTP status. Some checks read `server.state` directly to see
 * what a request stored.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { ExamineRecord } from '../../src/types/examine.ts'
import type { AppVersionInfo } from '../../src/types/user.ts'
import { createDemoServer } from '../app.ts'
import { get, post, signIn } from '../testing.ts'

const json = async <T>(res: Promise<Response>) => (await (await res).json()) as ApiResult<T>

/**
 * Encodes the fields as a form body, because `updatePassword` parses a body only under this
 * content type; `URLSearchParams` also escapes the `#` and `@` in the passwords.
 */
function postForm(server: ReturnType<typeof createDemoServer>, path: string, fields: Record<string, string>, token: string) {
  return server.fetch(`http://localhost/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'Admin-Token': token },
    body: new URLSearchParams(fields).toString(),
  })
}

describe('user centre', () => {
  it('saves one’s own name and e-mail, and refuses another user’s profile', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    const body = { realname: '张伟', email: 'zw@kestrun.cn', img: '', username: 'zhangwei' }
    expect((await json(post(server, '/adminUser/updateUser', body, adminToken))).code).toBe(0)
    expect(server.state.users.find((u) => u.userId === 1001)?.email).toBe('zw@kestrun.cn')
    const other = await json(post(server, '/adminUser/updateUser', { ...body, username: 'liuyang' }, adminToken))
    expect(other.msg).toBe('只能修改本人的资料')
  })

  it('changes the password after checking the old one, and ends the account’s sessions', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    // A second session of the same account, so the loop below proves that the change ends every
    // session of the user and not only the caller's.
    const other = await signIn(server)
    // The wrong attempt comes first: it returns before the hash or the sessions are touched, so
    // the same token still works for the next call.
    const wrong = await json(postForm(server, '/adminUser/updatePassword', { oldPwd: 'nope', newPwd: 'Orlenta#2027' }, adminToken))
    expect(wrong.msg).toBe('原密码错误')
    const done = await json(postForm(server, '/adminUser/updatePassword', { oldPwd: 'Kestrun@2026', newPwd: 'Orlenta#2027' }, adminToken))
    expect(done.code).toBe(0)
    for (const token of [adminToken, other.adminToken]) {
      expect((await get(server, '/adminAppVersion/getActivationVersion', token)).status).toBe(500)
    }
    const login = await json(post(server, '/login', { username: 'zhangwei', password: 'Orlenta#2027' }))
    expect(login.code).toBe(0)
  })

  it('takes no password from the address or a JSON body', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    // `%40` and `%23` decode to `@` and `#`, so the address carries the correct old password and
    // the refusal can only come from ignoring it.
    const path = '/adminUser/updatePassword?oldPwd=Kestrun%402026&newPwd=Orlenta%232027'
    expect((await json(post(server, path, {}, adminToken))).msg).toBe('密码不能为空')
    const asJson = post(server, '/adminUser/updatePassword', { oldPwd: 'Kestrun@2026', newPwd: 'x' }, adminToken)
    expect((await json(asJson)).msg).toBe('密码不能为空')
  })

  it('announces a newer release whose package is served with the size it names', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server)
    const { data } = await json<AppVersionInfo>(get(server, '/adminAppVersion/getActivationVersion', adminToken))
    expect(data).toMatchObject({ code: '1.0.33', iosCode: '1.0.33', fileId: 9020 })
    const bytes = await get(server, `/adminFile/sso/public/download?ossFileId=${data.fileId}`)
    expect(bytes.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    const body = new Uint8Array(await bytes.arrayBuffer())
    expect(body.length).toBe(data.size)
    // An Android package is a ZIP archive, and these bytes are the signature that opens one.
    expect([...body.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
  })

  it('lists one’s own business applications of the labels asked for', async () => {
    const server = createDemoServer()
    const { adminToken } = await signIn(server, 'liuyang')
    const body = { page: 1, limit: 15, categoryId: '', label: '', status: '', labelList: [1, 19, 20, 21] }
    const { data } = await json<{ list: ExamineRecord[] }>(post(server, '/examineWaiting/myInitiate', body, adminToken))
    // `every` is true for an empty list, so the two checks below would prove nothing without this
    // one.
    expect(data.list.length).toBeGreaterThan(0)
    const titles = ['合同', '项目投标', '投标保证金', '履约保证金']
    expect(data.list.every((r) => titles.includes(r.categoryTitle ?? ''))).toBe(true)
    expect(data.list.every((r) => r.createUser?.realname === '刘洋')).toBe(true)
    // An empty label list selects nothing; it does not mean "no filter".
    const none = await json<{ list: ExamineRecord[] }>(post(server, '/examineWaiting/myInitiate', { ...body, labelList: [] }, adminToken))
    expect(none.data.list).toEqual([])
  })
})
