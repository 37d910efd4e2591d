// Turns what the user entered in a server-defined form into what the back end expects, field
// kind by field kind, and a stored value back into its display text.
import { getStatusName, type StatusCode } from './CheckStatusMixin'
import { isArray, isEmpty, isObject, isString } from './types'
import { uuidv4 } from './uuid'

/** What the converters read of a field descriptor. */
export interface FormFieldDescriptor {
  fieldName?: string
  formType?: string
  /** 1: a column of the main record; anything else: a custom field. */
  fieldType?: number | string
  name?: string
  type?: number | string
  fieldId?: number | string
  /** When present, the field's value is submitted only while it is true. */
  show?: boolean
  /** The columns of a detail table. */
  fieldExtendList?: FormFieldDescriptor[]
  [key: string]: unknown
}

/** One custom field of the submission body. */
export interface CustomFieldEntry {
  fieldName?: string
  fieldType?: number | string
  name?: string
  type?: number | string
  fieldId?: number | string
  value: unknown
  [key: string]: unknown
}

export interface SubmitParams {
  entity: Record<string, unknown>
  field: CustomFieldEntry[]
}

const ID_FIELDS = new Set([
  'customerId',
  'contactsId',
  'businessId',
  'leadsId',
  'contractId',
  'projectId',
])

function idValue(fieldName: string, value: unknown): unknown {
  if (isEmpty(value)) return ''
  if (isObject(value)) return value[fieldName]
  if (isArray(value)) return isObject(value[0]) ? value[0][fieldName] : value[value.length - 1]
  if (isString(value) || typeof value === 'number') return value
  return ''
}

// No form of the app offers a detail table yet; a row with no filled column is left out.
function isEmptyRow(row: unknown, columns: FormFieldDescriptor[]): boolean {
  if (!isObject(row)) return true
  return columns.every((column) => isEmpty(row[column.fieldName ?? '']))
}

function detailRows(field: FormFieldDescriptor, value: unknown): Record<string, unknown>[][] {
  const columns = field.fieldExtendList ?? []
  const rows = isArray(value) ? value : []
  return rows
    .filter((row) => !isEmptyRow(row, columns))
    .map((row) =>
      columns.map((column) => {
        const { companyId: _companyId, ...copy } = column
        const entry = (row as Record<string, unknown>)[column.fieldName ?? '']
        return { ...copy, value: getRealParams(column, entry) }
      }),
    )
}

/** The value to submit for one field, by its name (the id fields) or its `formType`. */
export function getRealParams(field: FormFieldDescriptor, value?: unknown): unknown {
  if (field.fieldName && ID_FIELDS.has(field.fieldName)) return idValue(field.fieldName, value)
  switch (field.formType) {
    case 'user':
    case 'structure': {
      const key = field.formType === 'user' ? 'userId' : 'id'
      const given = value ?? []
      if (!isArray(given)) return given
      return given.map((item) => (isObject(item) ? item[key] : item)).join(',')
    }
    case 'file':
      return isArray(value) && isObject(value[0]) ? (value[0].batchId ?? '') : ''
    case 'category':
      if (isEmpty(value)) return ''
      return isArray(value) ? value[value.length - 1] : value
    case 'checkbox':
      return isArray(value) ? value.join(',') : value
    case 'detail_table':
      return detailRows(field, value)
    default:
      return value
  }
}

/**
 * The submission body of a form: main-record columns (`fieldType` 1) under `entity`, every
 * other field as an entry of `field` with the `extraKeys` copied from its descriptor.
 */
export function getSubmiteParams(
  fields: FormFieldDescriptor[],
  values: Record<string, unknown>,
  extraKeys: string[] = [],
): SubmitParams {
  const entity: Record<string, unknown> = {}
  const field: CustomFieldEntry[] = []
  for (const descriptor of fields) {
    const fieldName = descriptor.fieldName ?? ''
    let value = values[fieldName]
    if ('show' in descriptor) value = descriptor.show ? value : null
    const real = getRealParams(descriptor, value)
    if (Number(descriptor.fieldType) === 1) {
      entity[fieldName] = isEmpty(real) ? '' : real
    } else if (descriptor.formType !== 'desc_text') {
      const entry: CustomFieldEntry = {
        fieldName: descriptor.fieldName,
        fieldType: descriptor.fieldType,
        name: descriptor.name,
        type: descriptor.type,
        fieldId: descriptor.fieldId,
        value: real,
      }
      for (const key of extraKeys) entry[key] = descriptor[key]
      field.push(entry)
    }
  }
  return { entity, field }
}

function textOf(value: unknown): string {
  return isString(value) || typeof value === 'number' ? String(value) : ''
}

/** The first non-empty of the keys of each record, joined with ","; unnamed records are skipped. */
function joinNames(list: unknown[], keys: string[]): string {
  return list
    .map((item) => {
      if (!isObject(item)) return ''
      const key = keys.find((k) => !isEmpty(item[k]))
      return key ? textOf(item[key]) : ''
    })
    .filter((name) => name !== '')
    .join(',')
}

function namesOr(value: unknown, keys: string[], placeholder: unknown): unknown {
  if (isArray(value)) return joinNames(value, keys) || placeholder
  return isEmpty(value) ? placeholder : value
}

/** The display text of a stored value of a field of the given form type. */
export function getFormFieldShowName(
  formType: string,
  value: unknown,
  placeholder: unknown = '--',
): unknown {
  switch (formType) {
    case 'position':
      return isArray(value) ? joinNames(value, ['name']) : placeholder
    case 'date':
      // A date-time shows its date; an empty date shows as it is, not as the placeholder.
      return isString(value) && !isEmpty(value) ? value.split(' ')[0] : value
    case 'location':
      return isObject(value) ? value.address : placeholder
    case 'date_interval':
      return isArray(value) ? value.join('-') : placeholder
    case 'percent':
      return isEmpty(value) ? placeholder : `${textOf(value)}%`
    case 'single_user':
      if (isObject(value)) return isEmpty(value.realname) ? placeholder : value.realname
      return isEmpty(value) ? placeholder : value
    case 'select':
    case 'checkbox': {
      const real = getRealParams({ formType }, value)
      return isEmpty(real) ? placeholder : real
    }
    case 'structure':
      return namesOr(value, ['name', 'deptName'], placeholder)
    case 'user':
      return namesOr(value, ['realname', 'employeeName'], placeholder)
    case 'check_status':
      return getStatusName(value as StatusCode)
    case 'file':
      return isArray(value) ? joinNames(value, ['name']) : placeholder
    case 'customer':
      return namesOr(value, ['customerName'], placeholder)
    default:
      return isEmpty(value) ? placeholder : value
  }
}

/** A new unique id text, the file batch `batchId` of a form or of one cost row. */
export function guid(): string {
  return uuidv4().replace(/-/g, '')
}
