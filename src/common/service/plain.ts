// Calls that go around `$http`: none of its headers, none of its central error handling. The API
// object lists them with its own calls.
import { request, type RequestAnswer } from '@/runtime'
import { apiUrl } from '@/config'
import type { ApiResult, RefreshRequest, TokenPair } from '@/types/common'

/** The refresh exchange: a new token pair for the stored refresh token; resolves for any answer. */
export function getRefreshToken(
  body: RefreshRequest,
): Promise<RequestAnswer<ApiResult<TokenPair>>> {
  return request<ApiResult<TokenPair>>({
    url: `${apiUrl}/mobile/login`,
    method: 'POST',
    data: body,
  })
}
