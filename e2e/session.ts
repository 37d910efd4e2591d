import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_PASSWORD = 'Kestrun@2026'

/** Signs in at the demo back end and puts the token pair where the app keeps it. */
export async function storeSession(page: Page, request: APIRequestContext, username = 'zhangwei') {
  const answer = await request.post('/api/login', { data: { username, password: DEMO_PASSWORD } })
  const { data } = (await answer.json()) as { data: { adminToken: string; refreshToken: string } }
  await page.addInitScript((pair) => {
    // Only on the first load: later loads keep the pair the app renewed.
    if (sessionStorage.getItem('e2e-seeded')) return
    sessionStorage.setItem('e2e-seeded', '1')
    localStorage.setItem('orlenta:Access-Token', JSON.stringify(pair.adminToken))
    localStorage.setItem('orlenta:refreshToken', JSON.stringify(pair.refreshToken))
  }, data)
  return data
}
