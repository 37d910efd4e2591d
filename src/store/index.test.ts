/*
 * Exercises the app store's actions against a test back end that records each request and can be
 * told to fail a given path. Every test builds its own store, so the token in the state starts
 * empty, while the token pair lives in storage, where sign-ins put it. Sign-ins are made either
 * through the store, which fills both places, or directly at the demo server, which leaves the
 * state's token empty. The cases fix how each action settles on success, refusal and failure, and
 * how a logout affects the state, the storage and the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, setWebSocketImpl } from '@/runtime'
import { FakeWebSocket } from '@/runtime/testing'
import { SocketClient } from '@/common/socket'
import { useTestBackEnd, settle, type TestBackEnd } from '@/common/testing'
import { ACCESS_TOKEN, REFRESH_TOKEN } from '@/common/service/storageKeys'
import { DEMO_ACCOUNTS } from '../../demo-server/seed.ts'
import { signIn } from '../../demo-server/testing.ts'
import { PATROL_BATCH_ID } from '../../demo-server/workResults.ts'
import { createAppStore } from './index'

/**
 * Replaced before each test. Exact request counts below, such as 1 or 2, rely on each test having
 * its own back end.
 */
let backEnd: TestBackEnd
const account = DEMO_ACCOUNTS[0]

beforeEach(() => {
  backEnd = useTestBackEnd()
})

/**
 * Only the password varies: the account's own gives a sign-in, any other text, such as 'wrong', a
 * refusal.
 */
const form = (password: string) => ({ username: account.username, password, brand: 'HUAWEI', model: 'NOH-AN00', deviceId: 'd1', cid: '' })

describe('mLogin', () => {
  it('stores the pair and the token, and asks for the signed-in user', async () => {
    const store = createAppStore()
    const answer = await store.dispatch('mLogin', form(account.password))
    expect(answer.data.code).toBe(0)
    expect(getStorageSync(ACCESS_TOKEN)).toBe(answer.data.data.adminToken)
    expect(getStorageSync(REFRESH_TOKEN)).toBe(answer.data.data.refreshToken)
    expect(store.state.token).toBe(answer.data.data.adminToken)
    // mLogin starts getUserInfo without awaiting it, so the request gets time to go out before it
    // is counted.
    await settle()
    expect(backEnd.sentTo('/adminUser/queryLoginUser')).toHaveLength(1)
  })

  it('resolves with a refusal and stores nothing', async () => {
    const store = createAppStore()
    // A refusal is an answer, not an error: mLogin returns it whatever its code, so callers must
    // check the code themselves.
    const answer = await store.dispatch('mLogin', form('wrong'))
    expect(answer.data.code).not.toBe(0)
    expect(answer.data.msg).toBe('用户名或密码错误')
    expect(getStorageSync(ACCESS_TOKEN)).toBe('')
    expect(store.state.token).toBe('')
  })

  it('rejects when the request gets no answer', async () => {
    backEnd.server.faults.arm('/login', { kind: 'drop' })
    // mLogin logs the failure and throws the same object on, so the caller sees the request's own
    // error record.
    await expect(createAppStore().dispatch('mLogin', form(account.password))).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('getUserInfo', () => {
  it('resolves with the signed-in user, asking every time', async () => {
    const pair = await signIn(backEnd.server, account.username)
    // Only the storage is filled, so the token found in the request body below must come from
    // there and not from the state.
    setStorageSync(ACCESS_TOKEN, pair.adminToken)
    const store = createAppStore()
    const user = await store.dispatch('getUserInfo')
    expect(user.realname).toBe(account.realname)
    await store.dispatch('getUserInfo')
    const sent = backEnd.sentTo('/adminUser/queryLoginUser')
    expect(sent).toHaveLength(2)
    expect(JSON.parse(sent[0].body)).toEqual({ 'Admin-Token': pair.adminToken })
  })

  it('sends an empty token before any is stored, and does not settle on a refusal', async () => {
    let settled = false
    // The finally callback would run on a resolve or a reject alike, so a flag still false shows
    // that the promise is pending. Awaiting it here would hang the test.
    void createAppStore().dispatch('getUserInfo').finally(() => (settled = true))
    await settle()
    expect(JSON.parse(backEnd.sentTo('/adminUser/queryLoginUser')[0].body)).toEqual({ 'Admin-Token': '' })
    expect(settled).toBe(false)
  })
})

describe('record and file actions', () => {
  // Signs in at the server rather than through mLogin, so these tests do not depend on the login
  // action.
  beforeEach(async () => {
    const pair = await signIn(backEnd.server, account.username)
    setStorageSync(ACCESS_TOKEN, pair.adminToken)
  })

  it('reads one supervision record by its id', async () => {
    const answer = await createAppStore().dispatch('getWorkDetails', { resId: 50101 })
    expect(answer.data.data).toMatchObject({ id: 50101, checkItemCode: 'XMXS' })
  })

  it('lists the files of a record batch and deletes one of them', async () => {
    const store = createAppStore()
    const listed = await store.dispatch('getFileByBatchId', { batchId: PATROL_BATCH_ID })
    const files = listed.data.data
    // Needed before the next check, because every() is true on an empty list, and because files[0]
    // is deleted below.
    expect(files.length).toBeGreaterThan(0)
    expect(files.every((f: { batchId: string }) => f.batchId === PATROL_BATCH_ID)).toBe(true)
    await expect(store.dispatch('deleteOSS', files[0].ossFileId)).resolves.toMatchObject({ data: { code: 0 } })
    const after = await store.dispatch('getFileByBatchId', { batchId: PATROL_BATCH_ID })
    expect(after.data.data).toHaveLength(files.length - 1)
  })

  // The refusals and the error answer all end the same way: onlySuccess drops the cause and
  // rejects with undefined, so a caller learns only that the action failed.
  it.each([
    { name: 'getWorkDetails, unknown record', action: 'getWorkDetails', arg: { resId: 1 } },
    { name: 'deleteOSS, a key the back end refuses', action: 'deleteOSS', arg: 'project/0/nothing.png' },
    { name: 'getFileByBatchId, an error answer', action: 'getFileByBatchId', arg: { batchId: 'x' }, fault: true },
  ])('$name rejects without a value', async ({ action, arg, fault }) => {
    // Rows without a fault field leave it undefined and run against the normal back end.
    if (fault) backEnd.server.faults.arm('/adminFile/sso/getFileByBatchId', { status: 404 })
    await expect(createAppStore().dispatch(action, arg)).rejects.toBeUndefined()
  })
})

describe('Logout', () => {
  it('after a launch that only renewed the sign-in, posts an empty body and keeps the stored pair', async () => {
    const pair = await signIn(backEnd.server, account.username)
    setStorageSync(ACCESS_TOKEN, pair.adminToken)
    setStorageSync(REFRESH_TOKEN, pair.refreshToken)
    await createAppStore().dispatch('Logout')
    const [sent] = backEnd.sentTo('/logout')
    // An empty string is not valid JSON, so the fallback lets a request without a body pass as
    // well as one carrying a JSON empty string.
    expect(JSON.parse(sent.body || '""')).toBe('')
    // The state's token is empty after such a launch, so the header has to carry the stored one.
    expect(sent.header['admin-token']).toBe(pair.adminToken)
    expect(getStorageSync(ACCESS_TOKEN)).toBe(pair.adminToken)
  })

  // Runs even when the socket test fails halfway, so its fake clock cannot reach later tests.
  afterEach(() => vi.useRealTimers())

  it('closes the socket; the next sign-in connects, and reconnects, as the new user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The list is shared by all fake sockets. Emptying it makes index 0 the first user's socket
    // and index 1 the second user's.
    FakeWebSocket.made = []
    setWebSocketImpl(FakeWebSocket as unknown as typeof WebSocket)
    const store = createAppStore()
    SocketClient.init('hrmWebsocket', 1001)
    FakeWebSocket.made[0].open()

    await store.dispatch('Logout')
    expect(FakeWebSocket.made[0].closedWith).not.toBeNull()

    await store.dispatch('mLogin', form(account.password))
    SocketClient.init('hrmWebsocket', 1006)
    // Turned on after the awaited sign-in but before the socket ends, so that the reconnect delay
    // runs on the fake clock.
    vi.useFakeTimers()
    FakeWebSocket.made[1].open()
    FakeWebSocket.made[1].end()
    await vi.advanceTimersByTimeAsync(1000)
    // The last part of each address names the user: 1001 first, then 1006 for the new sign-in,
    // then 1006 again for the reconnect. A third entry of 1001 would mean the old user had been
    // kept.
    expect(FakeWebSocket.made.map((socket) => socket.url.split('/').pop())).toEqual([
      '1001_app',
      '1006_app',
      '1006_app',
    ])
  })

  it('clears the token of a login and resolves even when the request fails', async () => {
    const store = createAppStore()
    await store.dispatch('mLogin', form(account.password))
    backEnd.server.faults.arm('/logout', { kind: 'drop' })
    await expect(store.dispatch('Logout')).resolves.toBeUndefined()
    // Logout empties the token before it posts, so the dropped request cannot leave it behind.
    expect(store.state.token).toBe('')
  })
})
