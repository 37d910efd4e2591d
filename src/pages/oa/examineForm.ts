// The application page's reading of a category's form and its making of the submission body.
import { getRealParams, type FormFieldDescriptor } from '@/common/util/formValues'
import type { FlowResult } from '@/components/examine/mixins/TqApprovalFlowApply'
import type {
  ApprovalFlowStep,
  CostDetailRow,
  ExamineFieldEntry,
  ExamineFlowData,
  ExamineSubmission,
  FormField,
} from '@/types/examine'

/** The field whose value is the reimbursement cost rows. */
export const COST_FIELD = 'cause'
const HIDDEN_FIELD = 'code'
const TOTAL_FIELD = 'money'
/** The field that offers the user's days with a missing clock. */
export const LACK_CARD_FIELD = 'start_time'

export interface ShapedForm {
  /** The fields drawn and submitted, in the back end's order. */
  rows: FormField[]
  /** One value per field key. */
  values: Record<string, unknown>
  /** The field that takes its options from the missing clocks, when the form has one. */
  lackCard: FormField | null
}

const isSet = (value: unknown) =>
  value !== '' && value !== 0 && value !== false && value !== null && value !== undefined

/**
 * The form as the page draws it: keys set to the field names, the total and the code read-only,
 * the code kept out of the rows, business causes dropped, every value started.
 */
export function shapeFields(groups: unknown): ShapedForm {
  const rows: FormField[] = []
  const values: Record<string, unknown> = {}
  let lackCard: FormField | null = null
  const fields = (Array.isArray(groups) ? groups.flat() : []).filter(
    (field): field is FormField => typeof field === 'object' && field !== null,
  )
  for (const source of fields) {
    if (source.formType === 'business_cause') continue
    const field: FormField = { ...source, field: source.fieldName }
    if (field.fieldName === TOTAL_FIELD || field.fieldName === HIDDEN_FIELD) field.disabled = true
    values[field.fieldName] = isSet(field.value) ? field.value : field.fieldName === COST_FIELD ? [] : ''
    if (field.fieldName === HIDDEN_FIELD) continue
    if (field.fieldName === LACK_CARD_FIELD) lackCard = field
    rows.push(field)
  }
  return { rows, values, lackCard }
}

/** The days of the missing-clocks answer: one text, several joined by ",". */
export function lackCardOptions(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((day) => day.trim() !== '') : []
}

/** Empty for a required field: nothing, a blank text, an empty list or the number 0. */
export function isMissing(value: unknown): boolean {
  if (value === null || value === undefined || value === 0) return true
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/** The first required field of the rows, in form order, left empty. */
export function firstMissing(rows: readonly FormField[], values: Record<string, unknown>): FormField | undefined {
  return rows.find((field) => field.isNull === 1 && isMissing(values[field.fieldName]))
}

/**
 * The steps the flow component shows: the first named "审批人", and the copied users as a last
 * step "抄送人"; none at all when the flow has no step.
 */
export function flowSteps(result: FlowResult): ApprovalFlowStep[] | null {
  const steps = result.list ?? []
  if (!steps.length) return null
  const copied: ApprovalFlowStep = {
    flowId: 0,
    name: '抄送人',
    examineType: 1,
    userList: result.sendUserList ?? [],
    values: [],
  }
  return [{ ...steps[0], name: '审批人' }, ...steps.slice(1), copied]
}

export interface SubmissionParts {
  categoryId: string
  /** The application edited; empty for a new one. */
  examineId: string
  batchId: string
  rows: readonly FormField[]
  values: Record<string, unknown>
  /** The flow check's data; null when the application has no flow. */
  flowData: ExamineFlowData | null
}

/** The body of oaExamine/setOaExamine. */
export function buildSubmission(parts: SubmissionParts): ExamineSubmission {
  const { rows, values } = parts
  const oaExamine: ExamineSubmission['oaExamine'] = { categoryId: parts.categoryId, batchId: '' }
  const field: ExamineFieldEntry[] = []
  for (const row of rows) {
    if (row.fieldName === COST_FIELD) continue
    const value = getRealParams(row as FormFieldDescriptor, values[row.fieldName])
    if (row.fieldType === 1) oaExamine[row.fieldName] = value
    else if (row.formType !== 'desc_text') {
      const { fieldName, fieldType, name, type, fieldId } = row
      field.push({ fieldName, fieldType, name, type, fieldId, value })
    }
  }
  oaExamine.batchId = parts.batchId
  // An edit names its application, so the back end updates it rather than filing a copy.
  if (parts.examineId) oaExamine.examineId = parts.examineId
  const cause = rows.find((row) => row.fieldName === COST_FIELD)
  const costs = values[COST_FIELD]
  const oaExamineTravelList: CostDetailRow[] =
    cause?.formType === 'examine_cause' && Array.isArray(costs)
      ? (costs as CostDetailRow[]).map((row) => ({ ...row, file: [...(row.file ?? [])] }))
      : []
  // Without a flow, the category that the preview was asked about.
  const examineFlowData = parts.flowData ?? {
    dataMap: {},
    examineId: parts.categoryId,
    label: 0,
    optionalList: [],
  }
  return { oaExamine, oaExamineRelation: {}, field, oaExamineTravelList, examineFlowData }
}
