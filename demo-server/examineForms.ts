// The forms of the office approval categories, as POST /oaExamineField/queryField/{id} gives them,
// and the filing of an application: its values, cost rows, summary and flow.
import type { CostDetailRow, ExamineFieldEntry, ExamineFlowData, FormField } from '../src/types/examine.ts'
import { CAR, LEAVE, MAKE_UP, OFFICE, REIMBURSE, SEAL, TRAVEL, TRIP } from './examineCategories.ts'
import type { DemoCostRow } from './examineDetails.ts'
// Functions only: examines.ts seeds its approvals with this module's descriptors.
import { examineUsers, flowOf, type DemoEmployee, type DemoExamine } from './examines.ts'


/**
 * `extra` is spread last in `form`, so it can override any default there, `isNull` included.
 */
type Spec = [fieldName: string, name: string, formType: string, extra?: Partial<FormField>]
/**
 * Despite its name, `isNull: 1` marks a field that must be filled: `fileApplication` refuses a
 * blank one.
 */
const required = { isNull: 1 }
/**
 * `fieldType` 2 also decides where a filed value is read from: the `field` list, not `oaExamine`.
 */
const custom = { fieldType: 2, type: 2 }

/**
 * Field ids follow position: the first field of category 1160101 gets 116010101. A spec added
 * anywhere but at the end renumbers those after it.
 */
function form(categoryId: number, specs: Spec[]): FormField[] {
  return specs.map(([fieldName, name, formType, extra], i) => ({
    fieldId: categoryId * 100 + i + 1,
    fieldName,
    name,
    formType,
    fieldType: 1,
    type: 1,
    isNull: 0,
    ...extra,
  }))
}

/**
 * The extras go last, so the three shared fields hold the same positions in both reimbursement
 * forms.
 */
const costForm = (categoryId: number, extra: Spec[] = []) =>
  form(categoryId, [
    ['content', '报销事由', 'textarea', required],
    ['cause', '费用明细', 'examine_cause', required],
    ['money', '报销总额(元)', 'number', required],
    ...extra,
  ])

/**
 * Built once when the module loads and shared from then on, so the functions below hand out
 * clones. `examines.ts`, `examineDetails.ts` and this module import each other in a circle;
 * `withDescriptor` may therefore run only after this constant is set, as it does when seeding
 * happens inside a function call.
 */
const FORMS: Record<number, FormField[]> = {
  [LEAVE]: form(LEAVE, [
    ['type_id', '请假类型', 'select', { ...required, setting: ['事假', '年假', '病假', '调休', '婚假', '丧假'] }],
    ['start_time', '开始时间', 'date', required],
    ['end_time', '结束时间', 'date', required],
    ['leave_days', '请假天数', 'number', required],
    ['content', '请假事由', 'textarea', required],
  ]),
  [TRIP]: form(TRIP, [
    ['content', '出差事由', 'textarea', required],
    ['destination', '目的地', 'text', required],
    ['start_time', '出发时间', 'datetime', required],
    ['duration', '出差天数', 'number', required],
    ['vehicle', '交通工具', 'select', { ...custom, setting: ['高铁', '飞机', '自驾', '公司派车'] }],
  ]),
  [CAR]: form(CAR, [
    ['content', '用车事由', 'textarea', required],
    ['start_time', '用车时间', 'datetime', required],
    ['origin', '出发地', 'text', { maxLength: 30 }],
    ['destination', '目的地', 'text', required],
    ['passengers', '乘车人数', 'number', custom],
  ]),
  [SEAL]: form(SEAL, [
    ['content', '用印事由', 'textarea', required],
    ['seal_type', '印章类型', 'select', { ...required, setting: ['公司公章', '合同专用章', '法人章'] }],
    ['remark', '文件名称', 'text', required],
    ['copies', '用印份数', 'number', required],
  ]),
  [REIMBURSE]: costForm(REIMBURSE, [
    ['code', '单据编号', 'text'],
    ['business_cause', '关联业务', 'business_cause'],
  ]),
  [TRAVEL]: costForm(TRAVEL),
  [OFFICE]: form(OFFICE, [
    ['content', '申领物品', 'textarea', required],
    ['purpose', '用途', 'text'],
    ['notice', '领用须知：耗材按月汇总发放', 'desc_text', custom],
  ]),
  [MAKE_UP]: form(MAKE_UP, [
    ['card_type', '补卡类型', 'select', { ...required, setting: ['上班卡', '下班卡'] }],
    ['start_time', '补卡日期', 'select', { ...required, placeholder: '请选择缺卡日期' }],
    ['content', '补卡事由', 'textarea', required],
  ]),
}

/** The fields of a category's form, without values; none for a category without a form. */
export function formOf(categoryId: number): FormField[] {
  return structuredClone(FORMS[categoryId] ?? [])
}

/** A seeded field with its form's descriptor: id, kind of column, options, required mark. */
export function withDescriptor(categoryId: number, field: FormField): FormField {
  // The seeded field's own keys win over the descriptor's: a seeded make-up `start_time` keeps its
  // `datetime` type and its own label, and gains the id, placeholder and required mark. A field
  // unknown to the form is returned as it came.
  const descriptor = FORMS[categoryId]?.find((f) => f.fieldName === field.fieldName)
  return descriptor ? { ...structuredClone(descriptor), ...field } : field
}

const CHINA_OFFSET_MS = 8 * 3600_000

/** Midnight of a YYYY-MM-DD day in China, as the engine keeps a cost's day; a number stays. */
export function costDayMs(day: unknown): number {
  if (typeof day === 'number') return day
  // Only the start is matched, so a time after the day is dropped. 2026-12-24 becomes 16:00 UTC on
  // 23 December, and text that is no date gives 0.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(day ?? ''))
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - CHINA_OFFSET_MS : 0
}

/**
 * The number 0 counts as blank, so zero leave days or a zero total is refused; the text '0' does
 * not.
 */
const isBlank = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === 0 ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0)

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** What an application says in the lists. */
function summaryOf(categoryId: number, values: Record<string, unknown>, travel: DemoCostRow[]) {
  const content = textOf(values.content)
  // Drops leading zeros: 2026-12-05 reads 12月5日. Anything else gives an empty text.
  const day = (value: unknown) => {
    const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(textOf(value))
    return m ? `${Number(m[1])}月${Number(m[2])}日` : ''
  }
  switch (categoryId) {
    case LEAVE:
      return { content: `${textOf(values.type_id)} ${day(values.start_time)}起 共${textOf(values.leave_days)}天` }
    case SEAL:
      return { content: `用印事由：${content}`, remark: textOf(values.remark) }
    case MAKE_UP:
      return { content: `${day(values.start_time)} ${textOf(values.card_type)}` }
    case REIMBURSE:
    case TRAVEL: {
      // A total that is not a number counts as 0. With 1286 and a first cost row of 差旅费, the
      // summary reads "差旅费 1,286.00 元".
      const money = Number(values.money) || 0
      const amount = money.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
      return { content: `${travel[0]?.startAddress || '报销'} ${amount} 元` }
    }
    default:
      return { content }
  }
}

export interface Filing {
  categoryId: number
  oaExamine: Record<string, unknown>
  field: ExamineFieldEntry[]
  travelList: CostDetailRow[]
  flowData: Partial<ExamineFlowData>
  /**
   * When undefined, or without a superior, the flow's superior step falls to employee 1006.
   */
  applicant: DemoEmployee | undefined
  employees: readonly DemoEmployee[]
  /** How many files the application's batch holds. */
  attachments: number
}

/** What a filing makes of an application, or the refusal it earns. */
export type Filed =
  | { refused: string }
  | Pick<
      DemoExamine,
      'fields' | 'travel' | 'content' | 'remark' | 'batchId' | 'examineStatus' | 'approverIds' | 'nextSteps' | 'ccIds'
    >

/** Checks a filing against its form and works out its values, cost rows and flow. */
export function fileApplication(filing: Filing): Filed {
  const { categoryId, oaExamine } = filing
  // If a name is sent twice, the last entry wins.
  const byName = new Map(filing.field.map((entry) => [entry.fieldName, entry.value]))
  // A row without a batch id of its own gets one from the application's batch and its place, the
  // first ending in -1.
  const travel: DemoCostRow[] = filing.travelList.map((row, k) => ({
    batchId: textOf(row.batchId) || `${textOf(oaExamine.batchId)}-${k + 1}`,
    startAddress: textOf(row.startAddress),
    traffic: textOf(row.traffic),
    startTime: costDayMs(row.startTime),
    description: textOf(row.description),
  }))
  // Filled as a side effect of the `map` below, which must run before the blank check, the flow
  // and the summary. It keeps raw values, while `fields` turns null or undefined into an empty
  // text.
  const values: Record<string, unknown> = {}
  // `cause` carries no value itself: its content is the `travel` rows, which the required check
  // counts instead.
  const fields = formOf(categoryId).map((descriptor) => {
    const value =
      descriptor.fieldName === 'cause'
        ? null
        : descriptor.fieldType === 1
          ? oaExamine[descriptor.fieldName]
          : byName.get(descriptor.fieldName)
    values[descriptor.fieldName] = value
    return { ...descriptor, value: value ?? '' }
  })
  // Goes in form order, so the refusal names the first blank field only.
  for (const descriptor of fields) {
    if (descriptor.isNull !== 1 || descriptor.formType === 'desc_text') continue
    const missing = descriptor.fieldName === 'cause' ? travel.length === 0 : isBlank(values[descriptor.fieldName])
    if (missing) return { refused: `${descriptor.name}不能为空` }
  }
  if (categoryId === SEAL && filing.attachments === 0) return { refused: '附件不能为空' }

  // Null for a category without a flow; it then yields no steps and the application passes at
  // once, as it does for a flow with an empty step list.
  const flow = flowOf(categoryId, filing.employees)
  const chosen = new Map((filing.flowData.optionalList ?? []).map((o) => [o.flowId, o.userList]))
  const approvers: number[][] = []
  // The filed values shape the steps: `leave_days` of 3 or more adds one for leave, and `money`
  // above 5000 one for reimbursements.
  for (const step of flow?.steps(filing.applicant, values) ?? []) {
    // For type 4 the applicant picks the approvers, so ids that match no employee are dropped;
    // other types carry their own users.
    const ids =
      step.examineType === 4
        ? (chosen.get(step.flowId) ?? []).filter((id) => examineUsers(filing.employees, [id]).length)
        : step.userList.map((u) => u.userId)
    // Only a step the applicant must fill is refused when empty. Any other step without users is
    // left out, since nobody could decide it and the flow would stall there.
    if (step.examineType === 4 && ids.length === 0) return { refused: '请完善审批信息' }
    if (ids.length) approvers.push(ids)
  }
  // Three days' leave filed by 1002 with 1003 picked gives [[1001], [1006], [1003]]: 1001 decides
  // now, and `decide` later takes the rest from `nextSteps` one at a time.
  const [first, ...rest] = approvers
  const summary = summaryOf(categoryId, values, travel)
  return {
    fields,
    travel,
    content: summary.content,
    remark: summary.remark ?? '',
    batchId: textOf(oaExamine.batchId),
    // Without a step to take, the application passes as it is filed.
    examineStatus: first ? 0 : 1,
    approverIds: first ?? [],
    nextSteps: rest,
    ccIds: flow?.ccIds ?? [],
  }
}
