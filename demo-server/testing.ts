import type { ApiResult, TokenPair } from '../src/types/common.ts'
import type { DemoServer } from './app.ts'
import { DEMO_PASSWORD } from './settings.ts'

/** POSTs JSON to the demo server in-process, with the session token when given. */
export function post(
  server: DemoServer,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', tenantid: '' }
  if (token) headers['Admin-Token'] = token
  return server.fetch(`http://localhost/api${path}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/** GETs a path of the demo server in-process, with the session token when given. */
export function get(server: DemoServer, path: string, token?: string): Promise<Response> {
  return server.fetch(`http://localhost/api${path}`, {
    headers: token ? { 'Admin-Token': token } : {},
  })
}

/** Signs a demo account in and gives its token pair. */
export async function signIn(server: DemoServer, username = 'zhangwei'): Promise<TokenPair> {
  const res = await post(server, '/login', { username, password: DEMO_PASSWORD })
  const answer = (await res.json()) as ApiResult<TokenPair>
  if (answer.code !== 0) throw new Error(`Demo login of ${username} refused: ${answer.msg}`)
  return answer.data
}
