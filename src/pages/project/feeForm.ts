// The fee form's reading of its server-defined fields and its making of the submission body.
import { getSubmiteParams, type FormFieldDescriptor } from '@/common/util/formValues'
import type { ExamineFlowData, FormField } from '@/types/examine'
import type { FeeSubmission } from '@/types/receivables'

/** The field whose options are the payment nodes. */
export const PAYER_FIELD = 'payer'
const DEFAULTED_SELECTS = ['print', 'account']

/** The project a project field holds. */
export interface FeeProject {
  projectId: number | string
  name: string
}

/** The fields in order, out of the answer's groups, each keyed by its `fieldName`. */
export function feeFields(groups: unknown): FormField[] {
  const flat = Array.isArray(groups) ? groups.flat() : []
  return flat
    .filter((field): field is FormField => typeof field === 'object' && field !== null)
    .map((field) => ({ ...field, field: field.fieldName }))
}

const hasValue = (field: FormField) => field.value !== undefined && field.value !== null

/**
 * One value per field: a project field holds the project, the invoice and account selects their
 * default, every other field the empty text; a field that comes with a value holds it instead.
 * The project field keeps its own value only when `ownProject` says so (an edit keeps the fee's).
 */
export function feeModel(
  fields: readonly FormField[],
  project: FeeProject | null,
  ownProject = false,
): Record<string, unknown> {
  const model: Record<string, unknown> = {}
  for (const field of fields) {
    const key = field.fieldName
    if (field.formType === 'project') {
      model[key] = ownProject && hasValue(field) && field.value !== '' ? field.value : (project ?? '')
      continue
    }
    model[key] =
      field.formType === 'select' && DEFAULTED_SELECTS.includes(key) ? (field.defaultValue ?? '') : ''
    if (hasValue(field)) model[key] = field.value
  }
  return model
}

/** The project id a project field's value names: an object's `projectId` (or `id`), a list's first. */
export function projectIdOf(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  if (first && typeof first === 'object') {
    const record = first as Record<string, unknown>
    const id = record.projectId ?? record.id
    return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  }
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

/** The fields as drawn: the payer field offers the payment nodes. */
export function withNodeOptions(fields: readonly FormField[], labels: readonly string[]): FormField[] {
  return fields.map((field) => (field.fieldName === PAYER_FIELD ? { ...field, setting: [...labels] } : field))
}

/** The body of /crmReceivables/add or /update; the flow's data only when the fee has a flow. */
export function feeSubmission(
  fields: readonly FormField[],
  values: Record<string, unknown>,
  receivablesId: string,
  flowData: ExamineFlowData | null,
): FeeSubmission {
  const { entity, field } = getSubmiteParams(fields as unknown as FormFieldDescriptor[], values)
  if (receivablesId) entity.receivablesId = receivablesId
  return flowData ? { entity, field, examineFlowData: flowData } : { entity, field }
}
