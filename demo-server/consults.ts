/*
 * Seeds the demo's expert consultations and answers lookups over them. Questions and messages
 * share one flat `records` list, where a message points to its question by `parentId` and repeats
 * its `objectId`. `seedConsult` builds the questions first, since each message is made from the
 * question it belongs to. `expertOfUser` and `expertUsers` read the experts of the state they are
 * given, and link expert ids to user ids.
 */
import type { ConsultRecord, ConsultTypeNode, ExpertRecord } from '../src/types/consult.ts'

/** An expert of the group; `userId` when they have an account of the app. */
export interface DemoExpert extends ExpertRecord {
  userId?: number
}

/** A question or message as the demo keeps it: who wrote it and which experts it names. */
export interface DemoConsult extends ConsultRecord {
  id: number
  createUserId: number
  expertIdList: number[]
}

export interface DemoConsultState {
  records: DemoConsult[]
  experts: DemoExpert[]
  types: ConsultTypeNode[]
  /** The last message each user has read, by user id and then question id. */
  readUpTo: Record<number, Record<number, number>>
  nextId: number
}

const TYPES: ConsultTypeNode[] = [
  {
    id: 1,
    name: '技术',
    children: [
      { id: 11, name: '深基坑', children: [] },
      { id: 12, name: '混凝土', children: [] },
      { id: 13, name: '钢结构', children: [] },
    ],
  },
  { id: 2, name: '安全', children: [{ id: 21, name: '高处作业', children: [] }, { id: 22, name: '临时用电', children: [] }] },
  { id: 3, name: '造价', children: [] },
  { id: 4, name: '合同', children: [] },
]

const EXPERTS: DemoExpert[] = [
  { id: 1, name: '孙建国', type: '岩土工程', userId: 1006 },
  { id: 2, name: '周明远', type: '结构工程' },
  { id: 3, name: '吴海涛', type: '安全管理' },
  { id: 4, name: '郑丽华', type: '工程造价' },
  { id: 5, name: '黄志强', type: '结构工程' },
  { id: 6, name: '欧阳建平', type: '机电安装' },
]

export const EXPERT_TYPES = ['全部', '岩土工程', '结构工程', '安全管理', '工程造价', '机电安装']

/**
 * Takes a comma-separated path of type ids and names its last one: '1,11' gives 深基坑. The search
 * covers the top types and their direct children only, so a third level would not be found. An
 * empty path or an unknown id gives ''.
 */
function typeName(ids: string): string {
  const all = TYPES.flatMap((node) => [node, ...node.children])
  const last = ids.split(',').filter(Boolean).at(-1)
  return all.find((node) => String(node.id) === last)?.name ?? ''
}

/**
 * The caller's fields are spread last and so win over the defaults: 6003 replaces `consultObject`,
 * `reply` and `updateTime`, while 6004 keeps them and is updated when it was created.
 */
function question(
  fields: Partial<DemoConsult> & Pick<DemoConsult, 'id' | 'createUserId' | 'remark' | 'typeIds' | 'createTime'>,
): DemoConsult {
  return {
    objectId: `c${fields.id}`,
    parentId: null,
    type: '问题',
    fileId: '',
    consultObject: '全体专家',
    expertIdList: [],
    status: '0',
    reply: '0',
    updateTime: fields.createTime,
    category: fields.typeIds,
    categoryName: typeName(fields.typeIds ?? ''),
    ...fields,
  }
}

/**
 * Leaves the question itself untouched, so a seeded question has to state its own `reply` and
 * `updateTime`: 6003 repeats the time of its message 7003.
 */
function message(
  of: DemoConsult,
  id: number,
  type: '回复' | '解答',
  createUserId: number,
  remark: string,
  createTime: string,
): DemoConsult {
  return {
    id,
    objectId: of.objectId,
    parentId: of.id,
    type,
    remark,
    fileId: '',
    createUserId,
    createTime,
    updateTime: createTime,
    expertIdList: [],
  }
}

export function seedConsult(): DemoConsultState {
  const deep = question({
    id: 6003,
    createUserId: 1002,
    remark: '深基坑支护监测频率如何确定？城东项目基坑开挖深度 9.6 米，周边有老旧民房。',
    typeIds: '1,11',
    consultObject: '指定专家',
    expertIdList: [1],
    reply: '1',
    createTime: '2026-12-22 09:31:12',
    updateTime: '2026-12-22 17:08:26',
  })
  const winter = question({
    id: 6004,
    createUserId: 1001,
    remark: '冬季混凝土浇筑的旁站要点有哪些？重点关注哪些温度记录？',
    typeIds: '1,12',
    createTime: '2026-12-27 14:05:40',
  })
  const steel = question({
    id: 6002,
    createUserId: 1001,
    remark: '钢结构高强螺栓终拧检查的抽检比例按什么执行？',
    typeIds: '1,13',
    consultObject: '指定专家',
    expertIdList: [1, 2, 3, 5, 6],
    createTime: '2026-11-18 10:22:03',
  })
  const power = question({
    id: 6001,
    createUserId: 1002,
    remark: '临时用电三级配电两级保护，现场开关箱漏保参数怎么核查？',
    typeIds: '2,22',
    reply: '1',
    status: '1',
    createTime: '2026-10-09 08:47:55',
    updateTime: '2026-10-10 16:30:00',
  })
  const records: DemoConsult[] = [
    power,
    message(power, 7001, '解答', 1006, '开关箱漏保额定动作电流不大于 30mA，动作时间不大于 0.1s，每月用试验按钮检查。', '2026-10-09 15:12:40'),
    message(power, 7002, '回复', 1002, '明白了，谢谢孙总。', '2026-10-10 16:30:00'),
    steel,
    deep,
    message(deep, 7003, '解答', 1006, '按一级基坑考虑：开挖期间每天一次，变形速率异常时加密到每天两次以上，并同步监测周边建筑沉降。', '2026-12-22 17:08:26'),
    winter,
  ]
  // Experts and types are copied, the nested types deeply, so that changes to one state do not
  // reach the constants the next seeding starts from.
  return {
    records,
    experts: EXPERTS.map((expert) => ({ ...expert })),
    types: structuredClone(TYPES),
    // Each asker has read their threads up to the seeding; 孙建国 has not opened 张伟's new question.
    readUpTo: { 1002: { 6001: 7002 }, 1001: { 6002: 6002, 6004: 6004 }, 1006: { 6001: 7002, 6003: 7003 } },
    nextId: 8000,
  }
}

export function expertOfUser(state: DemoConsultState, userId: number): DemoExpert | undefined {
  return state.experts.find((expert) => expert.userId === userId)
}

/** The users with an account among the experts a question is put to. */
export function expertUsers(state: DemoConsultState, q: DemoConsult): number[] {
  // Any `consultObject` other than 指定专家 means all experts, whatever `expertIdList` holds. Experts
  // without an account drop out: question 6002 names five experts but gives only [1006].
  const named = q.consultObject === '指定专家' ? state.experts.filter((e) => q.expertIdList.includes(e.id)) : state.experts
  return named.flatMap((expert) => (expert.userId ? [expert.userId] : []))
}

export function typeNameOf(ids: string): string {
  return typeName(ids)
}
