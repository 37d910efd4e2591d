/*
 * Checks the attendance statistics and the app permissions, department tree and avatars that go
 * with them. Each test starts its own server through session() and asks about a period ending
 * today, so the starting data must fall relative to the current date. The expected counts and
 * names come from that data.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { DeptTreeNode } from '../../src/types/admin.ts'
import type { AttendanceRecordRow, CheckWorkDay, SignRecordCount } from '../../src/types/attendance.ts'
import { createDemoServer } from '../app.ts'
import { chinaClock } from '../signs.ts'
import { OUT_SIGN_UP_BATCH } from '../stats.ts'
import { post, signIn } from '../testing.ts'

const today = chinaClock(Date.now()).date
/**
 * Goes back 40 days, so the range reaches past a full calendar month whichever day the tests run.
 */
const MONTH_AGO = chinaClock(Date.now() - 40 * 24 * 3600 * 1000).date

async function session(username = 'zhangwei') {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, username)
  // Builds the request itself, with the /api prefix and the Admin-Token header, and returns the
  // whole answer, so callers can check its code. The list() helper below returns only the data.
  const get = async <T>(path: string) =>
    (await (await server.fetch(`http://localhost/api${path}`, { headers: { 'Admin-Token': adminToken } })).json()) as ApiResult<T>
  const list = async (path: string, body: Record<string, unknown>) =>
    ((await (await post(server, path, body, adminToken)).json()) as ApiResult<AttendanceRecordRow[]>).data
  return { server, get, list, token: adminToken }
}

/**
 * The base body for the list tests. Each one spreads it and overrides a single concern, so a
 * changed result can be put down to that key.
 */
const range = { startDate: MONTH_AGO, endDate: today, queryType: 'month', signStatus: '' }

describe('attendance statistics', () => {
  it.each([
    ['zhangwei', true],
    ['liuyang', false],
  ])('gives %s the team permission: %s', async (username, team) => {
    const { get } = await session(username)
    const codes = (await get<string[]>('/adminPermissions/getAppPermissions')).data
    expect(codes).toContain('sign')
    expect(codes.includes('teamSign')).toBe(team)
  })

  it('counts one user’s days and the team’s people; approvals of a kind the period lacks are null', async () => {
    const { get } = await session()
    const mine = (await get<SignRecordCount>(`/promngSign/mySignRecordCount?startDate=${MONTH_AGO}&endDate=${today}&userId=1001`)).data
    const team = (await get<SignRecordCount>(`/promngSign/teamSignRecordCount?startDate=${MONTH_AGO}&endDate=${today}&userId=1001`)).data
    // The two sums count different things: 22 days for one user, but 5 people for the team, the
    // same five whose ids the list test expects.
    expect(mine.normalCount! + mine.abnormalCount!).toBe(22)
    expect(mine.leaveCount).toBe(2)
    expect(team.normalCount! + team.abnormalCount!).toBe(5)
    expect(team.notWorkCount).toBe(1)
    // Empty dates are accepted and give a period with nothing in it. The day counts are then 0,
    // while the approval counts are null.
    const empty = (await get<SignRecordCount>('/promngSign/mySignRecordCount?startDate=&endDate=&userId=1002')).data
    expect(empty).toMatchObject({ normalCount: 0, abnormalCount: 0, leaveCount: null, outCount: null, externalCount: null })
  })

  it('gives a day out of office with its photo batches, and refuses a malformed date', async () => {
    const { server, get } = await session()
    // Finds the day by its photo batch, since its date moves with the day the tests run.
    const out = server.state.signs.records.find((r) => r.upMapId === OUT_SIGN_UP_BATCH)!
    const day = (await get<CheckWorkDay>(`/promngSign/getMyCheckWork?date=${out.belongDate}&userId=1001`)).data
    expect(day).toMatchObject({ startTime: '08:30', endTime: '17:30', upType: 'out', downType: 'out', upMapId: OUT_SIGN_UP_BATCH })
    const photos = (await get<{ fileType: string }[]>(`/adminFile/sso/getFileByBatchId?batchId=${OUT_SIGN_UP_BATCH}`)).data
    expect(photos.map((p) => p.fileType)).toEqual(['outSign', 'outSign', 'outSign'])
    // "2026-13" lacks the day part and so fails the date pattern.
    expect((await get('/promngSign/getMyCheckWork?date=2026-13&userId=1001')).code).not.toBe(0)
  })

  it('honours every key of a list body', async () => {
    const { list } = await session()
    const all = await list('/promngSign/getWorkRecordList', range)
    expect(new Set(all.map((r) => r.userId))).toEqual(new Set([1001, 1002, 1003, 1004, 1005]))
    const late = await list('/promngSign/getWorkRecordList', { ...range, signStatus: 'late' })
    // Needed before the next check, because every() is true for an empty list.
    expect(late.length).toBeGreaterThan(0)
    expect(late.every((r) => r.signStatus === 'late' && r.signStatusDictText === '迟到')).toBe(true)
    const dept = await list('/promngSign/getMyWorkRecordList', { ...range, deptId: 14 })
    expect(dept).toEqual([])
    // A null deptId has to mean no department filter, the same as leaving the key out.
    const member = await list('/promngSign/getMyWorkRecordList', { ...range, userId: 1002, deptId: null })
    expect(new Set(member.map((r) => r.userName))).toEqual(new Set(['刘洋']))
    const trips = await list('/promngSign/getAskForLeaveRecordList', { ...range, otherStatus: 'out' })
    expect(trips.map((r) => r.signStatusDictText)).toEqual(['出差', '出差'])
    const none = await list('/promngSign/getAskForLeaveRecordList', { ...range, startDate: '', endDate: '' })
    expect(none).toEqual([])
  })

  it('answers the department tree and avatars with the session token', async () => {
    const { server, token } = await session()
    const tree = ((await (await post(server, '/adminDept/queryDeptTree', { type: 'tree' }, token)).json()) as ApiResult<DeptTreeNode[]>).data
    expect(tree[0].children?.map((d) => d.label)).toContain('监理一部')
    const avatar = await post(server, '/adminFile/down/avatar-1001.png', undefined, token)
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The same avatar is asked for twice, with and without the token, so the failure can only come
    // from the missing session. An unknown name with a valid token gives 404 instead.
    expect((await post(server, '/adminFile/down/avatar-1001.png')).status).not.toBe(200)
    expect((await post(server, '/adminFile/down/nobody.png', undefined, token)).status).toBe(404)
  })
})
