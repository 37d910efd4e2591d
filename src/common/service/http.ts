import {
  appOrigin,
  clearStorageSync,
  request,
  type HttpMethod,
  type NetworkError,
  type RequestAnswer,
} from '@/runtime'
import { apiUrl } from '@/config'
import { $tip } from '@/common/tip'
import { SocketClient } from '@/common/socket'
import type { ApiResult, ErrorBody } from '@/types/common'
import { TOKEN_INVALID } from '@/types/protocol'
import { endExpiredSession, openLoginPage } from './session'
import { ACCESS_TOKEN, REFRESH_TOKEN, TENANT_ID, readText } from './storageKeys'

export { TOKEN_INVALID }

/** An HTTP answer: status, body (the `ApiResult` on success) and headers. */
export type HttpAnswer<B> = RequestAnswer<B>

/** An answer with any HTTP status but 200; the body (the error body, or a text) is under `data`. */
export class HttpError extends Error {
  readonly statusCode: number
  readonly data: unknown
  readonly header: Record<string, string>

  constructor(answer: RequestAnswer<unknown>) {
    super(`HTTP ${answer.statusCode}`)
    this.name = 'HttpError'
    this.statusCode = answer.statusCode
    this.data = answer.data
    this.header = answer.header
  }
}

/** What a request of `$http` rejects with: an error answer, or no answer at all. */
export type HttpFailure = HttpError | NetworkError

/** The error body of a failure, when it is an error answer whose body is an object. */
export function errorBodyOf(failure: unknown): Partial<ErrorBody> | null {
  if (!(failure instanceof HttpError)) return null
  const { data } = failure
  return typeof data === 'object' && data !== null ? (data as Partial<ErrorBody>) : null
}

export interface GetOptions {
  /** Sent as the query string. */
  params?: Record<string, unknown>
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i

/** The base joined to the path with exactly one "/"; a full URL is used as it is. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE_URL.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function originOf(url: string): string | null {
  try {
    return new URL(url, appOrigin()).origin
  } catch {
    return null
  }
}

/** The headers of a request of `$http`; the storage is read anew for every request. */
export function requestHeaders(path: string, url = joinUrl(apiUrl, path)): Record<string, string> {
  const header: Record<string, string> = { tenantid: readText(TENANT_ID) }
  // Session tokens travel only to the back end itself, never to another host.
  if (originOf(url) !== originOf(apiUrl)) return header
  if (!path.includes('login')) {
    header['Admin-Token'] = readText(ACCESS_TOKEN)
    header['Refresh-Token'] = readText(REFRESH_TOKEN)
  }
  if (path.includes('logout')) header.type = 'mobile'
  return header
}

let loggingOut: Promise<void> | null = null

// Logs out at the back end; only once that has succeeded is the phone's state dropped.
function logoutEverywhere(): void {
  loggingOut ??= send('POST', '/logout', undefined, 'application/json')
    .then(
      () => {
        clearStorageSync()
        return openLoginPage()
      },
      () => undefined,
    )
    .finally(() => {
      loggingOut = null
    })
}

/** The central handling of an error answer, by the `status` of its body. */
function handleErrorAnswer(answer: RequestAnswer<unknown>, sentToken: string, path: string): void {
  const body =
    typeof answer.data === 'object' && answer.data !== null
      ? (answer.data as Partial<Record<keyof ErrorBody, unknown>>)
      : {}
  const status = typeof body.status === 'number' ? body.status : undefined
  switch (status) {
    case 403:
      $tip.error('拒绝访问')
      return
    case 500: {
      // A 500 to the login itself says nothing of a session: the login page tells its msg.
      if (path.replace(/^\/+/, '') === 'login') return
      const token = readText(ACCESS_TOKEN)
      // The answer concerns a session that a refresh or a login has replaced since it left.
      if (token !== sentToken) return
      if (!token || body.message === TOKEN_INVALID) void endExpiredSession(token)
      return
    }
    case 404:
    case 504:
    case 401:
      return
    default:
      logoutEverywhere()
  }
}

async function send<B>(
  method: HttpMethod,
  path: string,
  data: unknown,
  contentType?: string,
): Promise<HttpAnswer<B>> {
  const url = joinUrl(apiUrl, path)
  // Whoever logs out (the user, the fallback below, the store), the socket goes with the sign-in.
  if (path.includes('logout')) SocketClient.endSession()
  const header = requestHeaders(path, url)
  if (contentType) header['Content-Type'] = contentType
  const sentToken = readText(ACCESS_TOKEN)
  const answer = await request<B>({ url, method, data, header })
  if (answer.statusCode === 200) return answer
  // A failed logout is not answered with another logout, nor with the expired-session alert.
  if (!path.includes('logout')) handleErrorAnswer(answer, sentToken, path)
  throw new HttpError(answer)
}

/**
 * The HTTP client of the back end. Each call resolves with the answer when its status is 200,
 * whatever its `code`; any other status meets the central handling and then rejects with an
 * `HttpError`; no answer at all rejects with the network's `{ errMsg }`.
 */
export const $http = {
  /** GET; `options.params` becomes the query string. */
  get<T = unknown, B = ApiResult<T>>(
    path: string,
    options: GetOptions = {},
  ): Promise<HttpAnswer<B>> {
    return send<B>('GET', path, options.params)
  },
  /** POST with the body as JSON; no body sends none. */
  post<T = unknown, B = ApiResult<T>>(path: string, body?: unknown): Promise<HttpAnswer<B>> {
    const json = body === undefined ? undefined : JSON.stringify(body)
    return send<B>('POST', path, json, 'application/json')
  },
  /** POST with flat parameters as a form body, so they stay out of the address and its logs. */
  postForm<T = unknown, B = ApiResult<T>>(
    path: string,
    params: Record<string, unknown>,
  ): Promise<HttpAnswer<B>> {
    return send<B>('POST', path, params, 'application/x-www-form-urlencoded')
  },
}

export type Http = typeof $http

/**
 * The body of a call's answer, or null when the call failed: the central handling has dealt
 * with an error answer, and a call without any answer leaves nothing to show.
 */
export async function answerOf<B>(call: Promise<HttpAnswer<B>>): Promise<B | null> {
  try {
    return (await call).data
  } catch {
    return null
  }
}

/** Forgets a fallback logout on its way, for tests. */
export function resetHttp(): void {
  loggingOut = null
}

export default $http
