// The market and finance offices' business records: tenders, bid and performance bonds, supervision
// fees and contracts, each with its fields and files and, once filed, its approval run in the engine.
import type { CrmInfoRow, CrmModule, CrmRecord, CrmValueItem } from '../src/types/crm.ts'
import type { ExamineLabel } from '../src/types/examine.ts'
import { buildBusinessExamine, type DemoBusinessExamine } from './businessExamines.ts'
import { SAMPLE_FILES, type DemoFileStore } from './fileStore.ts'

export interface DemoCrmRecord extends CrmRecord {
  id: number
  module: CrmModule
  createTime: string
  /** The fields its information call lists, in order; status rows follow the record. */
  fields: CrmInfoRow[]
  /** Fees: the project filed for. Contracts: their id and customer (see receivables.ts). */
  projectId?: number
  contractId?: number
  customerName?: string
}

/**
 * `seedCrm` makes this state, and `seedContractList` then adds the earlier contracts to the same
 * `records`, taking their ids from `nextId`.
 */
export interface DemoCrmState {
  records: DemoCrmRecord[]
  nextId: number
  /** The fee form's values of each supervision fee, by record id (see receivables.ts). */
  feeForms?: Record<number, Record<string, unknown>>
}

/** The approval label of each module's runs. */
export const CRM_LABELS: Record<CrmModule, ExamineLabel> = {
  crmTender: 19,
  crmTenderBond: 20,
  crmPerformBond: 21,
  crmReceivables: 2,
  crmContract: 1,
}

/**
 * Seeds refer to a project by its index here, and the same index picks the customer and the place,
 * each wrapped by its list's length. Reordering this list therefore changes all three for the
 * seeded records. Index 6 wraps to customer 0 and place 0.
 */
const PROJECTS = [
  '环湖大道快速化改造工程全过程咨询',
  '高新区第三实验小学新建工程监理',
  '滨江新城安置房二期工程监理',
  '城东污水处理厂提标改造工程监理',
  '人民医院门诊综合楼工程监理',
  '临江产业园标准厂房三期工程监理',
  '城北中学体育馆改扩建工程监理',
]
const CUSTOMERS = [
  '杭州市城东新城建设投资有限公司',
  '高新区教育发展中心',
  '滨江新城建设开发有限公司',
  '市排水有限公司',
  '市人民医院',
  '临江产业园管理委员会',
]
/**
 * The empty entry gives projects 2 and 5 a 省/市 row with no value.
 */
const PLACES: CrmValueItem[][] = [
  [{ name: '浙江省' }, { name: '杭州市' }],
  [{ name: '浙江省' }, { name: '湖州市' }],
  [],
]

/** Who applies and who decides: 赵磊 (1005) decides the market's runs, 王芳 (1004) the fees. */
interface Flow {
  /** Approval state: 0/3 waiting, 1 passed, 2 rejected; none before the record is filed. */
  state?: 0 | 1 | 2 | 3
  /**
   * `approverIds` are the users of the step now waiting, `nextSteps` the steps after it, one list
   * of users per step, and `doneIds` those who have already decided. Tender 4203 waits for 1005
   * and then goes to 1006.
   */
  approverIds?: number[]
  nextSteps?: number[][]
  doneIds?: number[]
  ccIds?: number[]
  applicant?: number
}

/**
 * What one record is built from: `project` is an index into PROJECTS, and `extra` holds the values
 * that only some modules have, or that replace a default of the record.
 */
interface Seed extends Flow {
  id: number
  module: CrmModule
  project: number
  day: string
  extra?: Partial<CrmRecord>
}

/**
 * A seed without `state` has not been filed and gets no run; 4105 is the one such case. State 3
 * goes with a run that has a step behind it, as 4202 and 4104 show with their `doneIds`, and state
 * 0 with one nobody has decided yet. Ids must stay below the first `nextId` of 4801.
 */
const SEEDS: Seed[] = [
  // Tenders: 4201 passed (its message), 4202 at its last step for 赵磊, 4203 at the first of two.
  { id: 4201, module: 'crmTender', project: 0, day: '2026-09-16 10:12:40', state: 1, doneIds: [1005], applicant: 1002, extra: { bidingResult: '已中标' } },
  { id: 4202, module: 'crmTender', project: 5, day: '2026-12-23 09:20:11', state: 3, approverIds: [1005], doneIds: [1006], applicant: 1002, ccIds: [1001], extra: { bidingResult: '待定' } },
  { id: 4203, module: 'crmTender', project: 6, day: '2026-12-26 14:05:52', state: 0, approverIds: [1005], nextSteps: [[1006]], applicant: 1003, extra: { bidingResult: '待定' } },
  { id: 4204, module: 'crmTender', project: 1, day: '2026-11-02 16:40:03', state: 2, doneIds: [1005], applicant: 1002, extra: { bidingResult: '未中标' } },
  { id: 4205, module: 'crmTender', project: 4, day: '2026-10-21 08:55:27', state: 1, doneIds: [1006, 1005], applicant: 1003, ccIds: [1005], extra: { bidingResult: '已中标' } },
  { id: 4206, module: 'crmTender', project: 2, day: '2026-12-11 11:31:45', state: 0, approverIds: [1006], applicant: 1005, extra: { bidingResult: '' } },
  // Bid bonds
  { id: 4301, module: 'crmTenderBond', project: 3, day: '2026-12-22 10:02:19', state: 0, approverIds: [1005], applicant: 1002, extra: { payFlag: 0, returnFlag: 0 } },
  { id: 4302, module: 'crmTenderBond', project: 0, day: '2026-09-20 15:14:08', state: 1, doneIds: [1005], applicant: 1002, extra: { payFlag: 1, returnFlag: 1 } },
  { id: 4303, module: 'crmTenderBond', project: 1, day: '2026-11-04 09:47:36', state: 1, doneIds: [1005], applicant: 1003, ccIds: [1005], extra: { payFlag: 1, returnFlag: 0 } },
  { id: 4304, module: 'crmTenderBond', project: 6, day: '2026-12-27 13:22:50', state: 2, doneIds: [1005], applicant: 1002, extra: { payFlag: 0, returnFlag: 0 } },
  // Performance bonds
  { id: 4501, module: 'crmPerformBond', project: 3, day: '2026-10-28 10:35:12', state: 1, doneIds: [1005], applicant: 1005, extra: { payFlag: 1, returnFlag: 1 } },
  { id: 4502, module: 'crmPerformBond', project: 4, day: '2026-12-18 16:20:44', state: 0, approverIds: [1005], applicant: 1002, ccIds: [1004], extra: { payFlag: 0, returnFlag: 0 } },
  { id: 4503, module: 'crmPerformBond', project: 2, day: '2026-11-15 09:03:29', state: 1, doneIds: [1005], applicant: 1003, ccIds: [1005], extra: { payFlag: 1, returnFlag: 0 } },
  // Supervision fees
  { id: 4601, module: 'crmReceivables', project: 2, day: '2026-12-20 14:48:05', state: 0, approverIds: [1004, 1005], applicant: 1002, extra: { money: 286000, returnTime: '2026-12-31', payer: '第2次支付节点', dealStatus: 0 } },
  { id: 4602, module: 'crmReceivables', project: 3, day: '2026-11-08 10:11:30', state: 1, doneIds: [1004], applicant: 1002, ccIds: [1005], extra: { money: 154500, returnTime: '2026-11-30', payer: '第1次支付节点', dealStatus: 1 } },
  { id: 4603, module: 'crmReceivables', project: 1, day: '2026-10-12 09:26:58', state: 2, doneIds: [1004], applicant: 1002, extra: { money: 98000, returnTime: '2026-10-31', payer: '第1次支付节点', dealStatus: 0 } },
  // The workspace's fee overview: 滨江 collected its first node, 城东 invoiced its third.
  { id: 4604, module: 'crmReceivables', project: 2, day: '2026-11-18 09:40:12', state: 1, doneIds: [1004], applicant: 1002, extra: { money: 429000, returnTime: '2026-11-25', payer: '第1次支付节点', dealStatus: 1 } },
  { id: 4605, module: 'crmReceivables', project: 3, day: '2026-12-15 15:02:47', state: 1, doneIds: [1004], applicant: 1002, extra: { money: 206000, returnTime: '2026-12-25', payer: '第3次支付节点', dealStatus: 0 } },
  // 滨江's supplementary agreement: its payment node follows those of 4101.
  { id: 4107, module: 'crmContract', project: 2, day: '2026-11-05 10:20:33', state: 1, doneIds: [1006], applicant: 1002, extra: { status: 1 } },
  // Contracts: 4103 waits for 赵磊 (its message); 4105 has not been filed for approval.
  { id: 4101, module: 'crmContract', project: 2, day: '2026-10-10 09:15:22', state: 1, doneIds: [1006], applicant: 1002, ccIds: [1005], extra: { status: 1 } },
  { id: 4102, module: 'crmContract', project: 3, day: '2026-08-26 15:40:11', state: 1, doneIds: [1005], applicant: 1003, ccIds: [1005], extra: { status: 0 } },
  { id: 4103, module: 'crmContract', project: 1, day: '2026-12-21 11:06:58', state: 0, approverIds: [1005], applicant: 1002, ccIds: [1001], extra: { status: 0 } },
  { id: 4104, module: 'crmContract', project: 6, day: '2026-12-24 10:30:09', state: 3, approverIds: [1005], doneIds: [1006], applicant: 1003, extra: { status: 0 } },
  { id: 4105, module: 'crmContract', project: 5, day: '2026-12-28 17:02:36', applicant: 1005, extra: { status: 0 } },
  { id: 4106, module: 'crmContract', project: 0, day: '2026-07-14 14:22:47', state: 2, doneIds: [1005], applicant: 1002, extra: { status: 2 } },
]

/**
 * Needs an entry for each applicant used in SEEDS, 1002 included as the default, or the record's
 * applicant and its 负责人 row have no name.
 */
const APPLICANTS: Record<number, string> = { 1002: '刘洋', 1003: '陈静', 1005: '赵磊' }
const FAMILY: Record<CrmModule, string> = {
  crmTender: '项目投标',
  crmTenderBond: '投标保证金',
  crmPerformBond: '履约保证金',
  crmReceivables: '监理费',
  crmContract: '合同',
}

/**
 * Calling one also registers the file in the store, so each call adds a new entry even for a name
 * used before.
 */
type FileMaker = (name: string) => CrmValueItem

const row = (name: string, value: CrmInfoRow['value'], formType = 'text'): CrmInfoRow => ({ name, value, formType })

/**
 * Builds the rows in the order they are shown. It registers a file for each name it passes to
 * `file`, so it is to be called once per record; a second call would leave duplicates in the
 * store.
 */
function fieldsOf(seed: Seed, file: FileMaker): CrmInfoRow[] {
  const project = PROJECTS[seed.project]
  const customer = CUSTOMERS[seed.project % CUSTOMERS.length]
  const place = PLACES[seed.project % PLACES.length]
  const applicant = seed.applicant ?? 1002
  const common = [
    row('负责人', [{ name: APPLICANTS[applicant], userId: applicant, realname: APPLICANTS[applicant] }], 'user'),
    row('创建时间', seed.day, 'datetime'),
  ]
  // A customer field holds the customer it names.
  const customerRow = row('客户名称', [{ name: customer, customerId: 3001 + CUSTOMERS.indexOf(customer), customerName: customer }], 'customer')
  // There is no default case: with strict null checks, a module added to CrmModule without a case
  // here fails to compile, as it does in CRM_LABELS and FAMILY.
  switch (seed.module) {
    case 'crmTender':
      // The bid price is derived from the id so that tenders differ: 4201 gives 1200000 + 42010 =
      // 1242010. Only a tender won, with 已中标 as its result, has a result file; the others keep the
      // row with an empty list.
      return [
        row('项目名称', project),
        customerRow,
        row('省/市', place, 'map_address'),
        row('开标时间', `${seed.day.slice(0, 10)} 09:30:00`, 'date'),
        row('投标报价(元)', String(1200000 + seed.id * 10)),
        row('招标公告文件', [file(`${project}招标公告.pdf`)], 'file'),
        row('招标文件', [file(`${project}招标文件.pdf`), file('工程量清单.pdf')], 'file'),
        row('投标结果文件', seed.extra?.bidingResult === '已中标' ? [file('中标通知书.pdf')] : [], 'file'),
        row('项目概况', `${project}，总建筑面积约4.6万平方米，计划工期720日历天。`, 'textarea'),
        row('拟任总监及监理团队相关投标资质简写', '总监：张伟（注册监理工程师，高级工程师）；专业监理工程师4人。', 'textarea'),
        row('项目相关评标评分内容简写', '', 'textarea'),
        ...common,
      ]
    case 'crmTenderBond':
      // The refund file exists only once `returnFlag` is 1, as for 4302; 4303 is paid but not
      // returned, so its row is empty.
      return [
        row('项目名称', project),
        customerRow,
        row('省/市', place, 'map_address'),
        row('保证金金额(元)', '50000'),
        row('缴纳截止日期', `${seed.day.slice(0, 10)} 17:00:00`, 'date'),
        row('付款附件', [file('投标保证金付款回单.pdf')], 'file'),
        row('退款附件', seed.extra?.returnFlag === 1 ? [file('保证金退款凭证.pdf')] : [], 'file'),
        row('收款账号详情', [file('招标代理收款账户.pdf')], 'file'),
        ...common,
      ]
    case 'crmPerformBond':
      return [
        row('项目名称', project),
        row('建设单位', customer),
        customerRow,
        row('合同编号', `KJ-HT-2026-${seed.id}`),
        row('保证金金额(元)', '120000'),
        row('缴纳日期', `${seed.day.slice(0, 10)} 10:00:00`, 'date'),
        row('付款附件', [file('履约保证金付款回单.pdf')], 'file'),
        row('退款附件', [], 'file'),
        row('中标通知书', [file('中标通知书.pdf')], 'file'),
        row('招标文件', [file(`${project}招标文件.pdf`)], 'file'),
        ...common,
      ]
    case 'crmReceivables':
      // Fee 4603, for project 1, shows a 项目 row without a value, while the other fees list two
      // projects, their own and the first of PROJECTS. Both the empty and the multiple case are
      // thus in the data.
      return [
        customerRow,
        row('项目', seed.project === 1 ? [] : [{ name: project }, { name: PROJECTS[0] }], 'project'),
        row('监理费金额(元)', String(seed.extra?.money ?? '')),
        row('回款日期', `${seed.extra?.returnTime ?? ''} 00:00:00`, 'date'),
        row('支付节点', seed.extra?.payer ?? ''),
        row('回执单', [file('银行回执单.pdf'), file('发票.pdf')], 'file'),
        ...common,
      ]
    case 'crmContract':
      // `seedContractList` looks up the 合同名称 row by that name to fill the contract's `name`, so
      // the two must change together. The amount comes from the id: 4101 gives 2000000 + 410100 =
      // 2410100.
      return [
        row('合同名称', `${project}委托合同`),
        customerRow,
        row('省/市', place, 'map_address'),
        row('合同金额(元)', String(2000000 + seed.id * 100)),
        row('签订日期', `${seed.day.slice(0, 10)} 00:00:00`, 'date'),
        row('支付方式', '合同签订后支付30%,主体结构验收后支付40%,竣工验收后支付30%'),
        row('合同电子文档', [file(`${project}委托合同.pdf`)], 'file'),
        row('备注', seed.id === 4103 ? '合同价款含税，税率6%。' : ''),
        ...common,
      ]
  }
}

/**
 * Adds a store entry that borrows the content of the PDF sample, or of the first sample if there
 * is no PDF. Entries share that `ossFileId` and size, so `fileId`, drawn from the store's own
 * counter, is what tells them apart. The returned value is what a file row holds.
 */
function registerFile(store: DemoFileStore, batchId: string, name: string, day: string): CrmValueItem {
  const sample = SAMPLE_FILES.find((f) => f.name.endsWith('.pdf')) ?? SAMPLE_FILES[0]
  const fileId = store.nextFileId++
  store.files.push({ fileId, ossFileId: sample.ossFileId, name, size: sample.bytes.length, batchId, createUserId: null, createTime: day })
  return { name, fileId }
}

/** The records and the approval runs of the filed ones; their files go into the store. */
export function seedCrm(store: DemoFileStore): { crm: DemoCrmState; runs: DemoBusinessExamine[] } {
  const records: DemoCrmRecord[] = []
  const runs: DemoBusinessExamine[] = []
  for (const seed of SEEDS) {
    // The batch id ties the store's files to their record: those named in the fields of 4101 go
    // under `crm-4101`.
    const batch = `crm-${seed.id}`
    const file: FileMaker = (name) => registerFile(store, batch, name, seed.day)
    // Compared with undefined because state 0 is a filed run that waits; a plain truth test would
    // treat it as not filed.
    const filed = seed.state !== undefined
    const applyUserName = APPLICANTS[seed.applicant ?? 1002]
    // The order of the properties matters. `extra` comes after the defaults, so a contract's own
    // `status` replaces the 0: 4106 ends with status 2 from `extra` and checkStatus 2 from its
    // run's state. An unfiled record has no run id and checkStatus 5, as 4105 does.
    const record: DemoCrmRecord = {
      id: seed.id,
      module: seed.module,
      createTime: seed.day,
      projectName: PROJECTS[seed.project],
      applyUserName,
      constructionUnit: CUSTOMERS[seed.project % CUSTOMERS.length],
      // The run's id (its approval's id + 1000), 15000 up.
      examineRecordId: filed ? seed.id + 11000 : null,
      status: seed.module === 'crmContract' ? 0 : filed ? seed.state : 5,
      checkStatus: filed ? seed.state : 5,
      ...seed.extra,
      fields: [],
    }
    record.fields = fieldsOf(seed, file)
    // Contracts get two more files under a batch of their own, such as `crm-4101-files`. No field
    // refers to them, so the batch id is their only link to the contract; `seedContractList` uses
    // the same suffix.
    if (seed.module === 'crmContract') {
      for (const name of ['合同盖章页.pdf', '中标通知书.pdf']) registerFile(store, `${batch}-files`, name, seed.day)
    }
    records.push(record)
    // The record is already in the list at this point, so an unfiled one is kept and merely has no
    // run.
    if (!filed) continue
    // The run's `projectId` carries the record's id, not a project's, and so leads back from the
    // run to its record. The approval's id is the record's plus 10000, so 4201 has approval 14201
    // and run 15201, the number stored in `examineRecordId`.
    const run = buildBusinessExamine({
        label: CRM_LABELS[seed.module],
        examineId: seed.id + 10000,
        projectId: seed.id,
        category: `${record.projectName} ${FAMILY[seed.module]}`,
        createUserId: seed.applicant ?? 1002,
        createTime: seed.day,
        content: '',
        examineStatus: seed.state!,
        approverIds: seed.approverIds ?? [],
        nextSteps: seed.nextSteps ?? [],
        doneIds: seed.doneIds ?? [],
        ccIds: seed.ccIds ?? [],
    })
    // The row's other values are copied now and do not follow later changes to the record.
    // `checkStatus` becomes a getter on the run instead; it is enumerable so that it appears in
    // JSON, and having no setter, it throws when module code assigns to it.
    run.row = rowOf(record)
    // The approval's state is the run's own, read when listed.
    Object.defineProperty(run.row, 'checkStatus', { get: () => run.examineStatus, enumerable: true })
    runs.push(run)
  }
  // 4801 lies above the highest seeded id, 4605, so ids taken from the counter do not collide with
  // the seeds.
  return { crm: { records, nextId: 4801 }, runs }
}

/** The run's state carried into the record: the tag field of its family, and the list rows. */
export function syncRecord(record: DemoCrmRecord, run: DemoBusinessExamine | undefined): DemoCrmRecord {
  // A record without a run, such as the unfiled 4105 or an earlier contract, keeps the states it
  // was given.
  if (!run) return record
  // A contract's `status` tells its progress, apart from its approval, so only `checkStatus`
  // follows the run. When 4103 is approved, its `checkStatus` turns from 0 to 1 and its `status`
  // stays 0. For the other modules both fields carry the approval state.
  if (record.module === 'crmContract') record.checkStatus = run.examineStatus
  else {
    record.status = run.examineStatus
    record.checkStatus = run.examineStatus
  }
  // This is the object passed in, changed in place, so the list that holds it shows the new state
  // as well.
  return record
}

/** What an approval list shows of the record behind a run. */
export function rowOf(record: DemoCrmRecord): Record<string, unknown> {
  // Performance bonds show the construction unit, contracts the customer, and the rest the
  // applicant. The contract's customer is found through the position of its project name: 4104 has
  // index 6, and 6 % 6 gives customer 0. A name that is not in PROJECTS gives -1 and leaves `name`
  // undefined.
  const name =
    record.module === 'crmPerformBond'
      ? record.constructionUnit
      : record.module === 'crmContract'
        ? CUSTOMERS[PROJECTS.indexOf(record.projectName ?? '') % CUSTOMERS.length]
        : record.applyUserName
  // Values a module does not have stay undefined and are left out when the row is turned into
  // JSON; among the seeds, only fees carry `money`, `returnTime`, `payer` and `dealStatus`.
  return {
    name,
    objectName: record.module === 'crmReceivables' ? `${record.projectName} 监理费` : undefined,
    status: record.status,
    money: record.money,
    returnTime: record.returnTime,
    payer: record.payer,
    dealStatus: record.dealStatus,
  }
}
