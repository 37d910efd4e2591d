import type { MiddlewareHandler } from 'hono'
import { ConnectionDropped, DemoHttpError } from './http.ts'

/** What an armed path answers instead of its normal answer. */
export type DemoFault =
  | { status: number; message?: string }
  | { kind: 'text502' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }

export interface ArmOptions {
  /** How many requests meet the fault; every request until `clear()` when left out. */
  times?: number
}

export interface Faults {
  /** Arms a fault for one exact path (no base prefix, no query). */
  arm(path: string, fault: DemoFault, options?: ArmOptions): void
  clear(): void
  /** The fault the next request to the path meets, counting it down. */
  take(path: string): DemoFault | undefined
}

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求参数错误',
  401: '未授权，请先登录',
  403: '没有权限访问该资源',
  404: '请求的资源不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
}

const PROXY_502_PAGE = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>gateway</center>
</body>
</html>
`

/** The fault described by a control request's JSON, or undefined when it describes none. */
export function parseFault(value: unknown): DemoFault | undefined {
  if (!value || typeof value !== 'object') return undefined
  const fault = value as Record<string, unknown>
  if (typeof fault.status === 'number') {
    if (!Number.isInteger(fault.status) || fault.status < 400 || fault.status > 599)
      return undefined
    if (fault.message !== undefined && typeof fault.message !== 'string') return undefined
    return { status: fault.status, message: fault.message }
  }
  if (fault.kind === 'text502' || fault.kind === 'drop') return { kind: fault.kind }
  if (fault.kind === 'delay' && typeof fault.ms === 'number' && fault.ms >= 0) {
    return { kind: 'delay', ms: fault.ms }
  }
  return undefined
}

export function createFaults(): Faults {
  const armed = new Map<string, { fault: DemoFault; left: number }>()
  return {
    arm(path, fault, options = {}) {
      const times = options.times ?? Infinity
      if (!parseFault(fault)) throw new Error(`Not a fault: ${JSON.stringify(fault)}`)
      if (!(times >= 1)) throw new Error(`A fault is armed for at least one request, not ${times}`)
      armed.set(path, { fault, left: times })
    },
    clear() {
      armed.clear()
    },
    take(path) {
      const entry = armed.get(path)
      if (!entry) return undefined
      entry.left -= 1
      if (entry.left <= 0) armed.delete(path)
      return entry.fault
    },
  }
}

/** Answers an armed path with its fault before anything else looks at the request. */
export function faultMiddleware(faults: Faults): MiddlewareHandler {
  return async (c, next) => {
    const fault = faults.take(c.req.path)
    if (!fault) return next()
    if ('status' in fault) {
      throw new DemoHttpError(
        fault.status,
        fault.message ?? STATUS_MESSAGES[fault.status] ?? 'Error',
      )
    }
    if (fault.kind === 'text502') return c.html(PROXY_502_PAGE, 502)
    if (fault.kind === 'drop') throw new ConnectionDropped()
    await new Promise((resolve) => setTimeout(resolve, fault.ms))
    await next()
  }
}
