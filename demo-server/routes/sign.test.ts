/*
 * Tests attendance clocks in and out of the office, and the address lookup of the map route.
 * `session` starts a server with a clock the test controls, signs a user in and returns helpers
 * bound to that token. A test sends clocks through `sign` or `outSign`, moves the time with
 * `setTime`, and reads the day back from `checkSign`. Refusal cases read the day back too, to show
 * that nothing was recorded. The map cases need no session and use a server of their own.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { RegeoAnswer } from '../../src/types/map.ts'
import type { SignAddress, SignRecord, WorkTime } from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { OUT_SIGN_BATCH_ID } from '../fileStore.ts'
import { chinaClock } from '../signs.ts'
import { post, signIn } from '../testing.ts'

const HEAD_OFFICE = { latitude: 30.27797, longitude: 120.13594 }
/**
 * Worked out once when the module loads, so times built with `at` stay on one day even if the run
 * passes midnight.
 */
const today = chinaClock(Date.now()).date
// An instant of today, China time.
const at = (time: string) => Date.parse(`${today}T${time}+08:00`)

/**
 * The server asks for `now` at each use, so `setTime` takes effect on the next request. The
 * default 08:20 lies before the 08:30 start of work.
 */
async function session(username = 'zhangwei', time = '08:20:00') {
  let now = at(time)
  const server = createDemoServer({ now: () => now })
  const { adminToken } = await signIn(server, username)
  const get = async <T>(path: string) => {
    const res = await server.fetch(`http://localhost/api${path}`, {
      headers: { 'Admin-Token': adminToken },
    })
    return (await res.json()) as ApiResult<T>
  }
  // Both kinds of clock share this sender and differ only in the path.
  const sign = async (body: Record<string, unknown>, path = '/promngSign/sign') =>
    (await (await post(server, path, body, adminToken)).json()) as ApiResult<null>
  const outSign = (body: Record<string, unknown>) => sign(body, '/promngSign/outSign')
  return { server, get, sign, outSign, setTime: (next: string) => (now = at(next)) }
}

/**
 * The position is always the head office; only the chosen place varies. `extra` carries `address`
 * for a clock-in or `endAddress` for a clock-out.
 */
const clockAt = (place: number, extra: Record<string, unknown>) => ({
  ...HEAD_OFFICE,
  signType: 'normal',
  signAddressId: place,
  ...extra,
})

describe('attendance', () => {
  // A user in no attendance group gets null with code 0, not a refusal.
  it.each([
    { username: 'zhangwei', rule: { startTime: '08:30', endTime: '17:30' } },
    { username: 'sunjianguo', rule: null },
  ])('gives $username the attendance rule $rule', async ({ username, rule }) => {
    const { get } = await session(username)
    expect(await get<WorkTime | null>('/promngWorkTime/getWorkTime')).toMatchObject({ code: 0, data: rule })
  })

  it.each([
    { username: 'zhangwei', ids: [4101, 4102, 4103, 4104] },
    { username: 'zhaolei', ids: [4101, 4105] },
    { username: 'chenjing', ids: [4101] },
  ])('lists the sign places of $username, head office first', async ({ username, ids }) => {
    const { get } = await session(username)
    const { data } = await get<SignAddress[]>('/promngSig/addressList')
    expect(data.map((p) => p.id)).toEqual(ids)
    // Comparing the sorted keys pins the exact set of fields, so an extra one in the answer would
    // fail.
    expect(Object.keys(data[0]).sort()).toEqual(['address', 'id', 'latitude', 'longitude', 'signRadius'])
  })

  it('records a clock-in and a clock-out of today and judges the day', async () => {
    const { get, sign, setTime } = await session()
    // Before the first clock the day is null, the state the refusal cases also check for.
    expect((await get('/promngSign/checkSign')).data).toBeNull()
    expect(await sign(clockAt(4101, { address: '文三路259号' }))).toMatchObject({ code: 0 })
    const morning = (await get<SignRecord>('/promngSign/checkSign')).data
    expect(morning).toMatchObject({
      belongDate: today,
      signDate: `${today} 08:20:00`,
      address: '文三路259号',
      signStatus: 4,
      userName: '张伟',
      deptName: '监理一部',
    })
    // 17:05 is 25 minutes before the 17:30 end, so the day changes from status 4, clocked in only,
    // to 2, left early.
    setTime('17:05:00')
    await sign(clockAt(4101, { endAddress: '文三路259号' }))
    const evening = (await get<SignRecord>('/promngSign/checkSign')).data
    expect(evening).toMatchObject({ offTime: `${today} 17:05:00`, signStatus: 2, signStatus_dictText: '早退' })
    // The stored record has a `userId`, but the answer must leave it out.
    expect(evening).not.toHaveProperty('userId')
  })

  // Place 4102 serves two checks: it is not on the first user's list, while the second user has it
  // but stands at the head office, out of its range. The last case is valid except for the missing
  // address.
  it.each([
    { name: 'a place not of the user', username: 'zhaolei', body: clockAt(4102, { address: 'x' }), msg: '打卡地点无效，请重新选择' },
    { name: 'a position out of the place’s range', username: 'zhangwei', body: clockAt(4102, { address: 'x' }), msg: '当前位置不在所选打卡地点范围内' },
    { name: 'a user in no attendance group', username: 'sunjianguo', body: clockAt(4101, { address: 'x' }), msg: '您还未加入到考勤组中，无需打卡' },
    { name: 'no address field', username: 'zhangwei', body: clockAt(4101, {}), msg: '缺少打卡地址' },
  ])('refuses $name', async ({ username, body, msg }) => {
    const { sign, get } = await session(username)
    expect(await sign(body)).toMatchObject({ code: 500, msg })
    expect((await get('/promngSign/checkSign')).data).toBeNull()
  })

  it('forgets the day’s clocks on a reset', async () => {
    const { server, sign } = await session()
    await sign(clockAt(4101, { address: '文三路259号' }))
    // Counted after the clock-in, so one fewer after the reset means that the seeded records are
    // back and the new one is gone.
    const before = server.state.signs.records.length
    server.reset()
    expect(server.state.signs.records.length).toBe(before - 1)
  })
})

describe('out-of-office clocks', () => {
  /** A batch holding one registered file of a kind. */
  function batchWith(server: ReturnType<typeof createDemoServer>, batchId: string, fileType: string) {
    // Copies a seeded file under a new id and batch and puts it straight into the state, so no
    // upload is needed. `fileType` decides whether the batch counts as a clock photo.
    const files = server.state.files
    files.files.push({ ...files.files[0], fileId: files.nextFileId++, ossFileId: `k-${batchId}`, batchId, fileType })
  }

  // A day has two photo batches: `upMapId` for the clock-in and `beMapId` for the clock-out. The
  // second clock must fill in the same day's record and leave the morning's values alone.
  it('records the clock-in and the clock-out out of office, each with its photo batch', async () => {
    const { server, get, outSign, setTime } = await session('zhangwei', '08:40:00')
    batchWith(server, 'up-1', 'outSign')
    batchWith(server, 'be-1', 'outSign')
    expect(await outSign({ address: '解放东路18号', upMapId: 'up-1' })).toMatchObject({ code: 0 })
    setTime('17:45:00')
    expect(await outSign({ endAddress: '钱江路1366号', beMapId: 'be-1' })).toMatchObject({ code: 0 })
    expect((await get<SignRecord>('/promngSign/checkSign')).data).toMatchObject({
      signDate: `${today} 08:40:00`,
      address: '解放东路18号',
      upMapId: 'up-1',
      signTypeDictText: '外出打卡',
      offTime: `${today} 17:45:00`,
      endAddress: '钱江路1366号',
      beMapId: 'be-1',
      endSignTypeDictText: '外出打卡',
      signStatus: 1,
    })
    // The answer carries the readable text of the sign types, so the stored codes are checked in
    // the state itself.
    const record = server.state.signs.records.find((r) => r.belongDate === today && r.userId === 1001)
    expect(record).toMatchObject({ signType: 'out', endSignType: 'out' })
  })

  // Batch 'empty' is never registered, and 'scene-1' holds a file of another kind; both get the
  // same message as no batch. The last case has a valid batch, so only the address is at fault.
  it.each([
    { name: 'a batch without a photo', body: { address: 'x', upMapId: 'empty' }, msg: '请先拍摄外出打卡照片' },
    { name: 'a batch of other files', body: { address: 'x', upMapId: 'scene-1' }, msg: '请先拍摄外出打卡照片' },
    { name: 'no batch', body: { endAddress: 'x' }, msg: '请先拍摄外出打卡照片' },
    { name: 'no address field', body: { upMapId: 'up-1' }, msg: '缺少打卡地址' },
  ])('refuses $name', async ({ body, msg }) => {
    const { server, get, outSign } = await session()
    batchWith(server, 'up-1', 'outSign')
    batchWith(server, 'scene-1', 'scene')
    expect(await outSign(body)).toMatchObject({ code: 500, msg })
    expect((await get('/promngSign/checkSign')).data).toBeNull()
  })

  it('seeds a day clocked in out of office with two photos', async () => {
    const { get } = await session('wangfang', '10:00:00')
    const day = (await get<SignRecord>('/promngSign/checkSign')).data
    expect(day).toMatchObject({ upMapId: OUT_SIGN_BATCH_ID, signTypeDictText: '外出打卡', userName: '王芳' })
    // The seeded day is still open: it has a clock-in but no clock-out.
    expect(day.offTime).toBeUndefined()
    const photos = await get<{ fileType: string }[]>(`/adminFile/sso/getFileByBatchId?batchId=${OUT_SIGN_BATCH_ID}`)
    expect(photos.data.map((f) => f.fileType)).toEqual(['outSign', 'outSign'])
  })
})

describe('the map service stand-in', () => {
  // No token is sent, so these cases also show that the route answers without a session.
  const regeo = async (query: string) => {
    const server = createDemoServer()
    const res = await server.fetch(`http://localhost/api/amap/v3/geocode/regeo?${query}`)
    expect(res.status).toBe(200)
    return (await res.json()) as RegeoAnswer
  }

  // `location` is longitude first, then latitude. Where there is no address, `formatted_address`
  // is an empty array instead of a string. Failures keep HTTP 200 and show as status '0' with a
  // reason in `info`.
  it.each([
    {
      name: 'a position near the head office, without a session token',
      query: 'key=k&location=120.1361,30.2781&output=JSON',
      answer: { status: '1', regeocode: { formatted_address: expect.stringContaining('昌地火炬大厦') } },
    },
    {
      name: 'a position outside China, with no address',
      query: 'key=k&location=-0.12,51.5&output=JSON',
      answer: { status: '1', regeocode: { formatted_address: [] } },
    },
    { name: 'a call without a key', query: 'location=120.13,30.27', answer: { status: '0', info: 'INVALID_USER_KEY' } },
    { name: 'a broken location', query: 'key=k&location=abc', answer: { status: '0', info: 'INVALID_PARAMS' } },
  ])('answers $name', async ({ query, answer }) => {
    expect(await regeo(query)).toMatchObject(answer)
  })
})
