/*
 * Walks the clock-in page's statistics in a browser, once with the default session and once with a
 * named account that gets no team tab. Before each test the demo data is reset; the test then
 * calls storeSession, and openStatistics loads the app and opens the statistics. From there the
 * first test goes down from a count to its list, to one member and to that member's own list,
 * finding each page by its data-page attribute.
 */
import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})
test.use({ geolocation: { latitude: 30.2755, longitude: 120.1309, accuracy: 10 }, permissions: ['geolocation'] })

async function openStatistics(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // Setting the hash keeps the loaded document, so the running app has to route to the page
  // itself. That is why the index page must be visible first.
  await page.evaluate(() => {
    window.location.hash = '#/pages/sign/index'
  })
  const sign = page.locator('[data-page="pages/sign/index"]')
  await expect(sign).toBeVisible()
  await sign.locator('.sign-bar').getByRole('button', { name: '统计' }).click()
  return sign
}

test('the statistics of a team lead: own days, the team, a count’s list and a member', async ({ page, request }) => {
  await storeSession(page, request)
  const sign = await openStatistics(page)
  const tabs = sign.locator('.attence__tabs')
  // An array makes toHaveText check the number and order of the buttons too, so a third tab or a
  // swap fails.
  await expect(tabs.getByRole('button')).toHaveText(['团队统计', '我的统计'])
  await expect(tabs.locator('.attence__tab--on')).toHaveText('我的统计')
  await expect(sign.locator('.ring-chart canvas')).toBeVisible()

  // A day shows the day card, the week and the month their counts.
  const calendar = sign.locator('.wm-calendar')
  await calendar.getByRole('tab', { name: '日' }).click()
  await expect(sign.locator('.day-card')).toContainText('上班')
  await calendar.getByRole('tab', { name: '周' }).click()
  await expect(sign.locator('.count-box').first()).toContainText('迟到/次')
  // The wait starts before the click because waitForRequest sees just the requests sent after it
  // is called. '-01&' asks for a parameter ending in -01 with another behind it, as a month's
  // first day does.
  const month = page.waitForRequest((r) => r.url().includes('/promngSign/mySignRecordCount') && r.url().includes('-01&'))
  await calendar.getByRole('tab', { name: '月' }).click()
  await month
  // 28 is the length of the shortest month, so the check holds on whatever day it runs. count()
  // reads once without retrying, hence the wait for the request above.
  expect(await calendar.locator('.wm-calendar__day').count()).toBeGreaterThanOrEqual(28)

  const team = page.waitForRequest((r) => r.url().includes('/promngSign/teamSignRecordCount'))
  await tabs.getByRole('button', { name: '团队统计' }).click()
  await team
  // The anchors make the whole tile digits plus the label, such as 3迟到, without fixing the number.
  await expect(sign.locator('.count-box__tile').first()).toHaveText(/^\d+迟到$/)
  // The period chosen here decides the title of the list opened next, which must read 月明细.
  await sign.locator('.wm-calendar').getByRole('tab', { name: '月' }).click()
  await sign.locator('.count-box__tile', { hasText: '迟到' }).click()

  const list = page.locator('[data-page="pages/attendence/teamAtten_detail"]')
  await expect(list.locator('.record-bar__title')).toHaveText('团队的月明细')
  await expect(list.getByText('校准状态：迟到')).toBeVisible()
  await expect(list.locator('.record-row').first()).toContainText('迟到')
  // A member can have several late rows, and a click on more than one match throws, so the first
  // is taken.
  await list.locator('.record-row__who', { hasText: '刘洋' }).first().click()

  const member = page.locator('[data-page="pages/attendence/memberDetail"]')
  await expect(member.locator('.record-bar__title')).toHaveText('刘洋的打卡明细')
  await expect(member.locator('.ring-chart canvas')).toBeVisible()
  await member.locator('.count-box__head', { hasText: '上下班打卡' }).click()

  const theirs = page.locator('[data-page="pages/attendence/peopleAttenDetail"]')
  // No period tab was clicked on the member page, so this list is by week although the team's list
  // was by month.
  await expect(theirs.locator('.record-bar__title')).toHaveText('刘洋的周明细')
  await expect(theirs.getByText('校准状态：全部')).toBeVisible()
  await expect(theirs.locator('.record-row').first()).toContainText('刘洋')
})

test('a site supervisor sees only his own statistics', async ({ page, request }) => {
  await storeSession(page, request, 'liuyang')
  const sign = await openStatistics(page)
  await expect(sign.locator('.ring-chart canvas')).toBeVisible()
  await expect(sign.locator('.attence__tabs').getByRole('button')).toHaveText(['我的统计'])
})
