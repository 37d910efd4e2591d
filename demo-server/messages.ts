/*
 * Builds the in-app messages a demo server starts with and derives from them what a user is shown.
 * Hand-written seeds come first, followed by notices made from the approval seed when one is
 * passed in; numbering happens only once both are joined. The resulting array lives in the
 * server's state, and the unread counts are worked out from it on each call, so no stored total
 * can go stale. The recipient is kept on every stored message to select by user, and is dropped
 * when a message is turned into the app's own record.
 */
import type { AppMessage, MessageLabel, UnreadCounts } from '../src/types/admin.ts'
import type { ExamineCategory } from '../src/types/examine.ts'

/** An in-app message as the demo back end keeps it: the app's record and its recipient. */
export interface DemoMessage extends AppMessage {
  /**
   * Compared with the asking user's id when unread messages are counted; toAppMessage takes it off
   * again.
   */
  userId: number
}

/**
 * A seed has no messageId because its place in the array decides it, and may leave out recordId,
 * which seedMessages then turns into null.
 */
type SeedMessage = Omit<DemoMessage, 'messageId' | 'recordId'> & { recordId?: number }

// `typeId` is the record a message is about: seeded projects and users by their ids; approvals
// (7xxx), business records (4xxx) and consultations (6xxx) by the ids their families seed.
// The same company-wide notice reaches every member of staff.
function winterSafetyNotice(userId: number, isRead: 0 | 1): SeedMessage {
  // Every copy carries typeId 9012, so all recipients' messages point at the same notice while
  // each keeps its own read flag.
  return {
    userId,
    label: 4,
    type: 8,
    typeId: 9012,
    title: '系统通知',
    content: '关于做好2026年冬季施工安全监理工作的通知',
    isRead,
    createTime: '2026-12-02 09:00:00',
  }
}

/**
 * Order matters: the first entry becomes message 5001 and the thirtieth 5030. An entry put in the
 * middle renumbers all that follow, and one added at the end still moves the approval notices,
 * which start at 5031.
 */
const MESSAGES: SeedMessage[] = [
  // 张伟, 总监理工程师
  {
    userId: 1001,
    label: 3,
    type: 6,
    typeId: 7104,
    title: '请假审批',
    content: '刘洋提交的请假申请（12月29日至12月30日，事假）待您审批',
    isRead: 0,
    createTime: '2026-12-24 09:12:05',
    recordId: 8104,
  },
  {
    userId: 1001,
    label: 3,
    type: 6,
    typeId: 7098,
    title: '出差审批',
    content: '刘洋提交的出差申请（城东污水处理厂 现场协调）待您审批',
    isRead: 0,
    createTime: '2026-12-18 16:40:51',
    recordId: 8098,
  },
  {
    userId: 1001,
    label: 3,
    type: 7,
    typeId: 7061,
    title: '用车审批',
    content: '您提交的用车申请已通过',
    isRead: 1,
    createTime: '2026-11-27 10:03:44',
    recordId: 8061,
  },
  {
    userId: 1001,
    label: 8,
    type: 140,
    typeId: 3005,
    title: '项目竣工',
    content: '人民医院门诊综合楼工程监理 的项目竣工申请待您审批',
    isRead: 0,
    createTime: '2026-11-21 14:26:18',
    recordId: 8077,
  },
  {
    userId: 1001,
    label: 9,
    type: 100,
    typeId: 1001,
    title: '职业证书通知',
    content: '您的注册监理工程师证书将于2027-02-28到期，请及时办理延续注册',
    isRead: 0,
    createTime: '2026-12-01 08:30:00',
  },
  winterSafetyNotice(1001, 1),
  // 刘洋, 专业监理工程师
  {
    userId: 1002,
    label: 3,
    type: 7,
    typeId: 7089,
    title: '补卡审批',
    content: '您提交的补卡申请（12月11日 上班卡）已通过',
    isRead: 0,
    createTime: '2026-12-12 11:15:37',
    recordId: 8089,
  },
  {
    userId: 1002,
    label: 8,
    type: 141,
    typeId: 3001,
    title: '项目完善',
    content: '滨江新城安置房二期工程监理 合同已审核通过，请尽快完善项目信息',
    isRead: 0,
    createTime: '2026-10-14 15:52:09',
  },
  {
    userId: 1002,
    label: 99,
    type: 99,
    typeId: 6003,
    title: 'user',
    content: '孙建国 回复了您的咨询：深基坑支护监测频率如何确定',
    isRead: 0,
    createTime: '2026-12-22 17:08:26',
  },
  winterSafetyNotice(1002, 0),
  // 陈静, 办公室主任
  {
    userId: 1003,
    label: 3,
    type: 6,
    typeId: 7101,
    title: '用印审批',
    content: '赵磊提交的用印申请（环湖大道快速化改造工程 投标文件）待您审批',
    isRead: 0,
    createTime: '2026-12-23 10:21:48',
    recordId: 8101,
  },
  {
    userId: 1003,
    label: 3,
    type: 6,
    typeId: 7095,
    title: '办公用品审批',
    content: '王芳提交的办公用品申请待您审批',
    isRead: 0,
    createTime: '2026-12-16 14:02:13',
    recordId: 8095,
  },
  {
    userId: 1003,
    label: 3,
    type: 6,
    typeId: 7083,
    title: '报销审批',
    content: '张伟提交的报销申请（差旅费 1,286.00 元）待您审批',
    isRead: 1,
    createTime: '2026-12-05 09:47:30',
    recordId: 8083,
  },
  {
    userId: 1003,
    label: 4,
    type: 8,
    typeId: 9011,
    title: '系统通知',
    content: '2027年元旦放假安排的通知',
    isRead: 0,
    createTime: '2026-12-20 16:00:00',
  },
  // 王芳, 主办会计
  {
    userId: 1004,
    label: 6,
    type: 12,
    typeId: 4402,
    title: '监理费',
    content: '城东污水处理厂提标改造工程监理 第三期监理费收取待您审批',
    isRead: 0,
    createTime: '2026-12-19 13:35:02',
    recordId: 8099,
  },
  {
    userId: 1004,
    label: 6,
    type: 27,
    typeId: 4398,
    title: '监理费到账',
    content: '滨江新城安置房二期工程监理 第二期监理费已到账',
    isRead: 1,
    createTime: '2026-11-30 10:12:44',
    recordId: 8072,
  },
  {
    userId: 1004,
    label: 4,
    type: 8,
    typeId: 9011,
    title: '系统通知',
    content: '2027年元旦放假安排的通知',
    isRead: 1,
    createTime: '2026-12-20 16:00:00',
  },
  // 赵磊, 经营部经理
  {
    userId: 1005,
    label: 6,
    type: 130,
    typeId: 4201,
    title: '项目投标',
    content: '环湖大道快速化改造工程全过程咨询 项目投标已审核通过',
    isRead: 0,
    createTime: '2026-09-18 15:20:31',
    recordId: 8032,
  },
  {
    userId: 1005,
    label: 6,
    type: 133,
    typeId: 4302,
    title: '投标保证金',
    content: '环湖大道快速化改造工程全过程咨询 投标保证金已审核通过',
    isRead: 0,
    createTime: '2026-09-22 09:44:15',
    recordId: 8035,
  },
  {
    userId: 1005,
    label: 6,
    type: 10,
    typeId: 4103,
    title: '合同',
    content: '高新区第三实验小学新建工程监理 合同待您审批',
    isRead: 0,
    createTime: '2026-12-21 11:06:58',
    recordId: 8100,
  },
  {
    userId: 1005,
    label: 6,
    type: 136,
    typeId: 4501,
    title: '履约保证金',
    content: '城东污水处理厂提标改造工程监理 履约保证金已退还',
    isRead: 1,
    createTime: '2026-10-30 16:31:27',
    recordId: 8054,
  },
  // 孙建国, 总工程师
  {
    userId: 1006,
    label: 99,
    type: 99,
    typeId: 6003,
    title: 'expert',
    content: '刘洋 向您咨询：深基坑支护监测频率如何确定',
    isRead: 1,
    createTime: '2026-12-22 15:47:02',
  },
  {
    userId: 1006,
    label: 99,
    type: 99,
    typeId: 6004,
    title: 'expert',
    content: '张伟 向您咨询：冬季混凝土浇筑的旁站要点',
    isRead: 0,
    createTime: '2026-12-25 08:55:40',
  },
  {
    userId: 1006,
    label: 3,
    type: 6,
    typeId: 7102,
    title: '出差审批',
    content: '张伟提交的出差申请（人民医院门诊综合楼 竣工验收）待您审批',
    isRead: 0,
    createTime: '2026-12-23 18:12:09',
    recordId: 8102,
  },
  winterSafetyNotice(1006, 0),
  // Read already, so the counts above stay as they are: one of every kind the list opens.
  {
    userId: 1001,
    label: 3,
    type: 6,
    typeId: 8321,
    title: '数据删除',
    content: '刘洋提交的数据删除申请（滨江新城安置房二期 12月02日项目巡视）待您审批',
    isRead: 1,
    createTime: '2026-12-22 16:08:50',
    recordId: 8321,
  },
  {
    userId: 1001,
    label: 3,
    type: 6,
    typeId: 8322,
    title: '数据删除',
    content: '王强提交的数据删除申请（城东污水处理厂提标改造 2026-12-15 监理日志）待您审批',
    isRead: 1,
    createTime: '2026-12-17 09:31:20',
    recordId: 8322,
  },
  {
    userId: 1001,
    label: 8,
    type: 143,
    typeId: 3003,
    title: '项目完结',
    content: '高新区第三实验小学新建工程监理 的项目完结申请待您审批',
    isRead: 1,
    createTime: '2026-12-19 09:48:20',
    recordId: 8341,
  },
  {
    userId: 1001,
    label: 4,
    type: 50,
    typeId: 0,
    title: '数据导入',
    content: '项目人员名单导入完成，共导入 18 条',
    isRead: 1,
    createTime: '2026-11-03 17:20:00',
  },
  {
    userId: 1005,
    label: 6,
    type: 15,
    typeId: 0,
    title: '客户导入',
    content: '客户信息导入完成，共导入 12 家客户',
    isRead: 1,
    createTime: '2026-11-16 11:42:05',
  },
]

/** What an approval notice needs of the approval engine's seed. */
export interface NoticeSource {
  /**
   * The approvals to draw notices from; their order decides the order, and so the ids, of the
   * notices.
   */
  records: readonly {
    examineId: number
    /**
     * Matched against the examineId of a category, which is a different number from this record's
     * own examineId.
     */
    categoryId: number
    createUserId: number
    createTime: string
    content: string
    examineRecordId: number
    /**
     * Only checked for user 1001; other approvers get no generated notice.
     */
    approverIds: number[]
  }[]
  categories: readonly ExamineCategory[]
  nameOf: (userId: number) => string
}

// 张伟's generated approvals that await him each came with a notice, which he has opened.
function approvalNotices(source: NoticeSource): SeedMessage[] {
  // The bound keeps approvals below 7200 out, such as 7104 and 7098, which already have
  // hand-written notices above and would otherwise be announced twice.
  return source.records
    .filter((record) => record.examineId >= 7200 && record.approverIds.includes(1001))
    .map((record) => {
      // In a category, examineId is the category's own id, hence the comparison with categoryId.
      // When none matches, the title falls back to 审批.
      const category = source.categories.find((c) => c.examineId === record.categoryId)
      const name = category?.examineName ?? '审批'
      // Takes one closing 审批 or 申请 off the name, because the content adds 申请 itself: 请假审批 becomes
      // 请假 and reads 请假申请. The fallback name 审批 leaves an empty string, which still reads properly
      // as 提交的申请.
      const what = name.replace(/(审批|申请)$/, '')
      // An approval without content gets no brackets at all, rather than an empty pair.
      const about = record.content ? `（${record.content}）` : ''
      return {
        userId: 1001,
        label: 3,
        type: 6,
        typeId: record.examineId,
        title: name,
        content: `${source.nameOf(record.createUserId)}提交的${what}申请${about}待您审批`,
        isRead: 1,
        createTime: record.createTime,
        recordId: record.examineRecordId,
      }
    })
}

/** The seeded messages, numbered from 5001 in seed order, then the approvals' notices. */
export function seedMessages(approvals?: NoticeSource): DemoMessage[] {
  // The notices go last, so the hand-written messages keep the same ids whether or not approvals
  // are given.
  const seeds = approvals ? [...MESSAGES, ...approvalNotices(approvals)] : MESSAGES
  // Each message is spread into a new object, so marking one as read in a server's state leaves
  // the shared MESSAGES untouched for the next server. The two fields after the spread must stay
  // there: recordId has to win over a missing or undefined one from the seed.
  return seeds.map((message, i) => ({
    ...message,
    messageId: 5001 + i,
    recordId: message.recordId ?? null,
  }))
}

/** A message as the list gives it, without its recipient. */
export function toAppMessage({ userId: _userId, ...message }: DemoMessage): AppMessage {
  // The rest pattern has already made a new object without userId, so changing the result does not
  // alter the stored message.
  return message
}

/** The messages of this demo server, kept in its state. */
export function messagesOf(state: { messages: DemoMessage[] }): DemoMessage[] {
  // This is the state's own array, not a copy: a change to it or to its messages shows in every
  // later read.
  return state.messages
}

/**
 * Maps a message's label to the counter it raises. Partial allows labels without a counter of
 * their own, such as 4.
 */
const COUNT_OF_LABEL: Partial<Record<MessageLabel, keyof UnreadCounts>> = {
  3: 'examineCount',
  6: 'crmCount',
  8: 'projectCount',
  9: 'certCount',
  99: 'consultCount',
}

/** The user's unread messages, in all and per category; system notices count only in all. */
export function unreadCounts(messages: readonly DemoMessage[], userId: number): UnreadCounts {
  // Every counter starts at 0, so a user without messages still gets a complete object.
  const counts: UnreadCounts = {
    allCount: 0,
    examineCount: 0,
    crmCount: 0,
    projectCount: 0,
    certCount: 0,
    consultCount: 0,
  }
  for (const message of messages) {
    // Other people's messages and those already read are skipped before anything is counted, the
    // total included.
    if (message.userId !== userId || message.isRead !== 0) continue
    counts.allCount += 1
    // Without a counter for the label only allCount has risen. For user 1003 the hand-written
    // seeds hold two unread approvals and one unread notice of label 4, giving allCount 3 and
    // examineCount 2.
    const field = COUNT_OF_LABEL[message.label]
    if (field) counts[field] += 1
  }
  // The category counters can therefore add up to less than allCount, but never to more.
  return counts
}
