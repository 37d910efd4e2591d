// Calls that go around `$http`: none of its headers, none of its central error handling. The API
// object lists them with its own calls.
import { answerOfSent, request, takeSentAtLaunch, type RequestAnswer } from '@/runtime'
import { apiUrl } from '@/config'
import type { ApiResult, RefreshRequest, TokenPair } from '@/types/common'
import { ACCESS_TOKEN, readText } from './storageKeys'

/**
 * The answer of the exchange index.html sent at launch (`build/launch-exchange.ts`), once: only
 * when it went to the same address with the same refresh token, since a refresh token works once.
 */
function launchExchange(url: string, body: RefreshRequest): Promise<RequestAnswer<ApiResult<TokenPair>>> | null {
  const sent = takeSentAtLaunch('exchange')
  if (!sent || sent.url !== url || sent.body !== JSON.stringify(body)) return null
  return answerOfSent<ApiResult<TokenPair>>(sent.answer)
}

/** The refresh exchange: a new token pair for the stored refresh token; resolves for any answer. */
export function getRefreshToken(
  body: RefreshRequest,
): Promise<RequestAnswer<ApiResult<TokenPair>>> {
  const url = `${apiUrl}/mobile/login`
  return (
    launchExchange(url, { refreshToken: body.refreshToken }) ??
    request<ApiResult<TokenPair>>({ url, method: 'POST', data: body })
  )
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes)
  let binary = ''
  for (let at = 0; at < view.length; at += 0x8000) {
    binary += String.fromCharCode(...view.subarray(at, at + 0x8000))
  }
  return btoa(binary)
}

/**
 * An attendance avatar as a "data:image/png;base64," URL: POST the base URL followed directly by
 * the row's path, with the session token as the only header. A path that would lead to another
 * host than the back end's is not fetched, so the token never leaves for it; an error answer or
 * none gives null.
 */
export async function fetchAvatar(img: string, baseUrl: string = apiUrl): Promise<string | null> {
  const url = `${baseUrl}${img}`
  if (originOf(url) !== originOf(baseUrl)) return null
  let answer: RequestAnswer<ArrayBuffer>
  try {
    answer = await request<ArrayBuffer>({
      url,
      method: 'POST',
      header: { 'Admin-Token': readText(ACCESS_TOKEN) },
      responseType: 'arraybuffer',
    })
  } catch {
    return null
  }
  if (answer.statusCode !== 200 || !(answer.data instanceof ArrayBuffer)) return null
  return `data:image/png;base64,${base64Of(answer.data)}`.replace(/[\r\n]/g, '')
}
