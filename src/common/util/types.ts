// Type checks by the value's own type tag, for the form-value helpers and the flow chooser.

const tagOf = (value: unknown) => Object.prototype.toString.call(value)

/** A list. */
export function isArray(value: unknown): value is unknown[] {
  return tagOf(value) === '[object Array]'
}

/** A plain record: not a list, not null. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return tagOf(value) === '[object Object]'
}

/** A text. */
export function isString(value: unknown): value is string {
  return tagOf(value) === '[object String]'
}

/** Null, missing, an empty list or record, or a blank text; a number or truth value never is. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  if (isString(value)) return value.trim() === ''
  return false
}
