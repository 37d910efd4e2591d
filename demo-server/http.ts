import type { Context } from 'hono'
import type { ApiResult, ErrorBody } from '../src/types/common.ts'

/** The `code` the back end gives most business refusals. */
export const REFUSAL_CODE = 500

/** A failure answered with a non-200 status and the error body, by the one `onError`. */
export class DemoHttpError extends Error {
  readonly status: number

  constructor(status: number, message: string) {
    super(message)
    this.name = 'DemoHttpError'
    this.status = status
  }
}

/** No answer at all: the in-process fetch rejects with it, the Node adapter destroys the socket. */
export class ConnectionDropped extends TypeError {
  constructor() {
    super('Failed to fetch')
    this.name = 'TypeError'
  }
}

export function errorBody(status: number, message: string): ErrorBody {
  return { status, message, msg: message }
}

export function ok<T>(data: T, msg = 'success'): ApiResult<T> {
  return { code: 0, data, msg }
}

export function refusal(msg: string, code = REFUSAL_CODE): ApiResult<null> {
  return { code, data: null, msg }
}

export type Body = Record<string, unknown>

/**
 * The request's fields: the query string, then a JSON object or form body over it.
 * A JSON body that is not an object (the logout sends a bare token text) adds nothing.
 */
export async function readBody(c: Context): Promise<Body> {
  const fields: Body = { ...c.req.query() }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    return { ...fields, ...(await c.req.parseBody({ all: true })) }
  }
  const text = await c.req.text()
  if (!text.trim()) return fields
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new DemoHttpError(400, '请求体不是有效的 JSON')
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    return { ...fields, ...(parsed as Body) }
  }
  return fields
}

/** A field as text: strings as they are, numbers printed, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
