import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { WorkResult } from '../../src/types/promng.ts'
import { createDemoServer, type DemoServer } from '../app.ts'
import { post, signIn } from '../testing.ts'

async function details(server: DemoServer, resId: string | number) {
  const { adminToken } = await signIn(server, 'liuyang')
  const res = await server.fetch(
    `http://localhost/api/promngWorkResult/getWorkDetailsByRId?resId=${resId}`,
    { headers: { 'Admin-Token': adminToken } },
  )
  expect(res.status).toBe(200)
  return (await res.json()) as ApiResult<WorkResult | null>
}

const submitted: WorkResult = {
  id: 50177,
  projectId: 3002,
  todoId: 7102,
  checkItemCode: 'XMXS',
  workMapId: 'c0d6a1e4-3b5f-4e27-9a18-2f4c7d9e0b56',
  workDate: '2026-12-26',
  passFlag: '1',
  finishedFlag: '1',
  createUserId: 1002,
}

describe('GET /promngWorkResult/getWorkDetailsByRId', () => {
  it.each([
    { resId: 50101, code: 0, patrolPart: '3#楼 12层 剪力墙及顶板' },
    { resId: 50102, code: 0, patrolPart: '地下室 B区 底板' },
    { resId: 59999, code: 500, patrolPart: undefined },
  ])('answers record $resId with code $code', async ({ resId, code, patrolPart }) => {
    const answer = await details(createDemoServer(), resId)
    expect(answer.code).toBe(code)
    expect(answer.data?.patrolPart).toBe(patrolPart)
  })

  it('forgets a submitted record and restores an edited one on a reset', async () => {
    const server = createDemoServer()
    server.state.workResults.push(submitted)
    server.state.workResults[0].problem = ''
    expect((await details(server, submitted.id)).data).toMatchObject({ workDate: '2026-12-26' })

    expect((await post(server, '/__demo/reset')).status).toBe(200)
    expect(await details(server, submitted.id)).toMatchObject({ code: 500, msg: '记录不存在或已删除' })
    expect((await details(server, 50101)).data?.problem).toBe('顶板局部保护层垫块缺失，已要求施工单位当日整改。')
  })
})
