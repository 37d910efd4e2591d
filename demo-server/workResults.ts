import type { WorkResult } from '../src/types/promng.ts'

// The file batch of the patrol record below; the file store seeds its photos under it.
export const PATROL_BATCH_ID = 'b1f4c6d2-7a3e-4f18-9c25-6e0d8a4b2f71'

/** A few supervision records of the demo projects. */
export function seedWorkResults(): WorkResult[] {
  return [
    {
      id: 50101,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: PATROL_BATCH_ID,
      workDate: '2026-11-18',
      belongDate: '2026-11-18',
      patrolPart: '3#楼 12层 剪力墙及顶板',
      patrolContent: '检查钢筋绑扎、保护层垫块及模板支撑体系，抽查墙柱钢筋间距。',
      problem: '顶板局部保护层垫块缺失，已要求施工单位当日整改。',
      passFlag: '0',
      finishedFlag: '0',
      createUserId: 1002,
      createUserName: '刘洋',
      createTime: '2026-11-18 10:42:15',
    },
    {
      id: 50102,
      projectId: 3001,
      todoId: 7101,
      checkItemCode: 'XMXS',
      workMapId: 'e3a9d7c1-52b8-4c6f-8d14-0f7b2a6e9c33',
      workDate: '2026-11-20',
      belongDate: '2026-11-20',
      patrolPart: '地下室 B区 底板',
      patrolContent: '检查后浇带止水钢板安装及防水卷材搭接。',
      problem: '',
      passFlag: '1',
      finishedFlag: '1',
      createUserId: 1002,
      createUserName: '刘洋',
      createTime: '2026-11-20 15:08:40',
    },
  ]
}
