/*
 * Checks the entry page: tiles by user, news items with their unread dot, news bodies cleaned of
 * active content, and the quick-create sheet. Each test resets the demo server and stores a
 * session before loading the app. The news tests on cleaning share openDetail, which goes through
 * the entry page and hands back the content element to inspect.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'
async function openDetail(page: import('@playwright/test').Page, id: number) {
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  // The function runs in the browser and cannot see variables of the test, so the address is
  // passed in as an argument.
  await page.evaluate((to) => (window.location.hash = to), `#/pages/home/newsDetail?id=${id}`)
  return page.locator('[data-page="pages/home/newsDetail"] .news-detail__content')
}

const tiles = (page: import('@playwright/test').Page) => page.locator(entry).locator('.home-tile__label')

test('a user with few module codes sees few tiles, another sees all', async ({ page, request, context }) => {
  await storeSession(page, request, 'liuyang')
  await page.goto('/')
  await expect(page.locator(entry).getByText('刘洋, Kestrun集团欢迎您！')).toBeVisible()
  // An array makes toHaveText compare the number of tiles and their order too, so one extra tile
  // fails the test.
  await expect(tiles(page)).toHaveText(['项目管理', '考勤', '审批'])

  // A separate context has its own storage, so the second user's session does not replace the
  // first one's.
  const other = await context.browser()!.newContext({ viewport: { width: 390, height: 844 } })
  const second = await other.newPage()
  await storeSession(second, request, 'zhangwei')
  await second.goto('/')
  await expect(tiles(second)).toHaveCount(12)
  await second.locator('.home-tile', { hasText: '审批' }).click()
  await expect(second.locator('[data-page="pages/examine/index"]')).toBeVisible()
  await other.close()
})

test('a news item opens and its unread dot goes', async ({ page, request }) => {
  await storeSession(page, request, 'liuyang')
  await page.goto('/')
  const item = page.locator(entry).locator('.news-item', { hasText: '集团召开2026年度安全生产工作会议' })
  await expect(item.locator('.news-item__dot')).toBeVisible()
  await item.click()
  const detail = page.locator('[data-page="pages/home/newsDetail"]')
  await expect(detail.locator('.news-detail__title')).toHaveText('集团召开2026年度安全生产工作会议')
  // The style must match exactly; it keeps a wide picture within the screen.
  await expect(detail.locator('.news-detail__content img')).toHaveAttribute('style', 'max-width:100%;height:auto')
  await detail.getByRole('button', { name: '返回' }).click()
  // The list has to be back on screen first, since the missing dot would also be reported while no
  // item is shown.
  await expect(item).toBeVisible()
  await expect(item.locator('.news-item__dot')).toHaveCount(0)

  await page.locator(entry).getByRole('button', { name: '更多>' }).click()
  const list = page.locator('[data-page="pages/home/newsList"]')
  await expect(list.locator('.cu-custom__content')).toHaveText('新闻列表')
  await expect(list.locator('.news-item').first()).toBeVisible()
})

// Payloads a news body may carry: none may run, keep a handler or a script address.
const PAYLOADS = [
  '<script>window.__hit = 1</script>',
  '<img src=x onerror="window.__hit=1">',
  '<IMG SRC=x OnError="window.__hit=1">',
  '<svg onload="window.__hit=1"><circle r="4"/></svg>',
  '<a href="javascript:window.__hit=1">链接</a>',
  '<iframe src="javascript:window.__hit=1"></iframe>',
  '<div onclick="window.__hit=1" style="width:10px">x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=window.__hit=1>',
  '<form action="javascript:1"><button formaction="javascript:window.__hit=1">提交</button></form>',
  '<details open ontoggle="window.__hit=1">x</details>',
  '<object data="javascript:window.__hit=1"></object><embed src="javascript:window.__hit=1">',
]

test('a news body is shown sanitised: a payload corpus stays inert', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  // The route answers in place of the server, with all payloads joined behind one harmless
  // paragraph. It must be registered before openDetail, which triggers the request.
  await page.route('**/api/adminNotice/getById*', (route) =>
    route.fulfill({
      json: { code: 0, msg: 'success', data: { id: 7001, title: '测试', releaseTime: '2026-12-29 09:30:00', fileId: null, isRead: 0, content: `<p>正文</p>${PAYLOADS.join('')}` } },
    }),
  )
  const content = await openDetail(page, 7001)
  // Waiting for the harmless paragraph proves that the body was rendered; an empty element would
  // pass the checks below without testing anything.
  await expect(content).toContainText('正文')
  // Error and load events fire some time after insertion, so the pause lets a surviving handler
  // run and be noticed.
  await page.waitForTimeout(300)
  const found = await content.evaluate((host) => {
    const bad: string[] = []
    // The host is included along with its descendants, so an attribute placed on the container
    // itself is caught too.
    for (const el of [host, ...host.querySelectorAll('*')]) {
      for (const name of el.getAttributeNames()) {
        const value = el.getAttribute(name) ?? ''
        // The HTML parser lowercases attribute names, so OnError is found as onerror. The pattern
        // allows leading blanks and any letter case: a surviving link with a script address would
        // be reported as "A href", while a plain style is left out.
        if (name.startsWith('on') || /^\s*javascript:/i.test(value)) bad.push(`${el.tagName} ${name}`)
      }
    }
    if (host.querySelector('script, iframe, object, embed')) bad.push('element')
    // Nothing sets the marker unless a payload runs, so a missing value becomes 0 and compares
    // cleanly.
    return { bad, hit: (window as unknown as { __hit?: number }).__hit ?? 0 }
  })
  expect(found).toEqual({ bad: [], hit: 0 })
})

test('the seeded news with a script and an onerror handler is shown without them', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  // This item comes from the demo data unaltered, so the path from server to page is covered
  // without a route.
  const content = await openDetail(page, 7004)
  await expect(content).toContainText('检查表下载')
  await expect(content.locator('script')).toHaveCount(0)
  await expect(content.locator('img')).not.toHaveAttribute('onerror')
  await expect(content.locator('a')).not.toHaveAttribute('href', /javascript/)
})

test('the quick-create sheet, hidden on the entry page, opens by its address and starts an application', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  // Registered before the page load, because the request may go out while the entry page is still
  // appearing.
  const loads = page.waitForRequest((r) => r.url().includes('/promngWorkReq/getWorkReqByUser'))
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await loads
  // Checked only after that request was sent, so the sheet is not merely absent because the page
  // had yet to start.
  await expect(page.locator('.add-model')).toHaveCount(0)

  await page.evaluate(() => (window.location.hash = '#/pages/index/addModel/addModel?open=1'))
  const sheet = page.locator('.add-model')
  await expect(sheet.getByRole('heading', { name: '更多' })).toBeVisible()
  await expect(sheet.locator('.add-model__group-title')).toHaveText(['项目', '办公'])
  await expect(sheet.getByRole('button', { name: '签到' })).toBeVisible()
  await sheet.getByRole('button', { name: '用车申请' }).click()
  const form = page.locator('[data-page="pages/oa/examineCreate"]')
  await expect(form.locator('.cu-custom__content')).toHaveText('用车申请')
  await expect(form.locator('.tq-form-item').first()).toBeVisible()
})
