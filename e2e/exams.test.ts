/*
 * Drives the exam flow in a browser from the academy hub through answering and handing in to the
 * result, the answer review and the records. The tests that take an exam store a session before
 * the first page load, open the hub, and start an attempt that ends on the answering screen.
 * Requests are recorded from before the attempt begins, so saves and submits can be counted and
 * ordered afterwards. Two tests feed markup with a script and an error handler to a question and
 * check what reaches the page. Every test begins with a reset of the demo server.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { storeSession } from './session'

// Attempts live on the server and outlast a test. An exam once handed in is refused on the next
// try, so without the reset a later test could not start the same one.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const entry = '[data-page="pages/index/index"]'
const answering = '[data-page="pages/manage/next_subject"]'

/** Opens the academy hub above the entry page, signed in as 张伟. */
async function openAcademy(page: Page) {
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  // Setting the hash routes inside the loaded document, so the entry page stays beneath the hub.
  // Its visibility is awaited first, so that the app is running before the route changes.
  await page.evaluate(() => {
    window.location.hash = '#/pages/manage/index'
  })
  await expect(page.locator('[data-page="pages/manage/index"]')).toBeVisible()
}

/**
 * Expects the academy hub on screen and returns once the answering screen shows. The name is
 * matched as part of a button's label.
 */
async function startExam(page: Page, name: string) {
  await page.getByRole('button', { name: '考试', exact: true }).click()
  // The detail starts an attempt for the user it has been told of.
  const user = page.waitForResponse((r) => r.url().includes('/adminUser/queryLoginUser'))
  await page.getByRole('button', { name }).click()
  await expect(page.locator('[data-page="pages/manage/examDetail"]')).toBeVisible()
  // The wait was registered before the click that opens the detail, since a response arriving
  // earlier than its listener would be missed. It must be settled before the start button is
  // pressed.
  await user
  await page.getByRole('button', { name: /^开始考试/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator(answering)).toBeVisible()
}

/**
 * Call this before the exam starts, because requests sent earlier are not seen. The returned
 * functions filter the live list when called, so they reflect everything up to that moment. In
 * order(), whatever is not a submit counts as a save, so a stray call under the same path would
 * also show up.
 */
function recordRequests(page: Page) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/answer/')) seen.push(request)
  })
  return {
    saves: () => seen.filter((r) => r.url().includes('/saveAndNext')),
    submits: () => seen.filter((r) => r.url().includes('/submit')),
    order: () => seen.map((r) => (r.url().includes('/submit') ? 'submit' : 'save')),
  }
}

const position = (page: Page) => page.locator('.answering__position')

/** Answers B to the first question and A and B to the second, moving on to the third. */
async function answerFirstTwo(page: Page) {
  await page.getByRole('radio', { name: 'B' }).click()
  await page.getByRole('button', { name: '下一题' }).click()
  // Option labels repeat from question to question, so the counter has to change before the next
  // option is clicked. Otherwise a click could land on the question being left.
  await expect(position(page)).toHaveText('2/5')
  await page.getByRole('checkbox', { name: 'A' }).click()
  await page.getByRole('checkbox', { name: 'B' }).click()
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(position(page)).toHaveText('3/5')
}

test('takes an exam: three answers, the answer card, the hand-in, and it counts as taken', async ({
  page,
  request,
}) => {
  await storeSession(page, request)
  const sent = recordRequests(page)
  await openAcademy(page)
  await startExam(page, '2026年度安全生产知识考试')
  await expect(position(page)).toHaveText('1/5')
  // Accepts up to a minute gone from a thirty-minute countdown, so a slow start does not fail the
  // test.
  await expect(page.locator('.answering__clock')).toHaveText(/30:00|29:\d\d/)

  await answerFirstTwo(page)
  // The third answer is chosen but "下一题" is not pressed, which is why the card below lists only 1
  // and 2 as answered.
  await page.getByRole('radio', { name: 'B' }).click()

  await page.getByRole('button', { name: '答题卡' }).click()
  const cards = page.locator('.answering__card')
  await expect(cards).toHaveText(['1', '2', '3', '4', '5'])
  await expect(page.locator('.answering__card--answered')).toHaveText(['1', '2'])
  await cards.nth(0).click()
  await expect(position(page)).toHaveText('1/5')
  // The first question must come back with its stored choice still marked, not blank.
  await expect(page.getByRole('radio', { name: 'B' })).toHaveAttribute('aria-checked', 'true')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('确定提交吗')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/manage/answer"]')).toBeVisible()
  expect(sent.submits()).toHaveLength(1)
  const answers = sent.saves().map((r) => r.postDataJSON().answer)
  // Several choices travel as one comma-joined string. The first two saves come from "下一题", the
  // third from question three, left by way of the card, and the last from question one, which is
  // on screen again at the hand-in.
  expect(answers).toEqual(['B', 'A,B', 'B', 'B'])

  // The result page replaced the answering screen: back leads to the hub.
  await page.locator('[data-page="pages/manage/answer"]').getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '考试', exact: true }).click()
  await page.getByRole('button', { name: '2026年度安全生产知识考试' }).click()
  // A second try stays on the exam list with a message instead of opening the detail.
  await expect(page.getByText('您已参加过该考试')).toBeVisible()
  await expect(page.locator('[data-page="pages/manage/exam"]')).toBeVisible()
})

test('when the time is up the shown answer is saved and the exam handed in once', async ({
  page,
  request,
}) => {
  // The waits below can add up to 40 + 10 + 10 + 2 = 62 seconds, so the limit has to lie well
  // above that.
  test.setTimeout(90_000)
  await storeSession(page, request)
  const sent = recordRequests(page)
  await openAcademy(page)
  await startExam(page, '随堂测验：起重吊装安全要点')
  await page.getByRole('radio', { name: 'B' }).click()

  await expect(page.getByText('离考试结束还有00:04')).toBeVisible({ timeout: 40_000 })
  await expect(page.getByText('考试结束， 立即交卷')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('[data-page="pages/manage/answer"]')).toBeVisible({ timeout: 10_000 })
  // A missing second submit cannot be waited for, so a fixed pause gives a duplicate time to
  // appear before the order is checked.
  await page.waitForTimeout(2000)
  expect(sent.order()).toEqual(['save', 'submit'])
  expect(sent.saves()[0].postDataJSON()).toMatchObject({ answer: 'B', subjectId: 2004 })
  // The parameter has to be sent even though no question follows: get() returns null for a missing
  // one, which would fail here.
  expect(new URL(sent.saves()[0].url()).searchParams.get('nextSubjectSortNo')).toBe('')
})

test('a question’s HTML is shown without anything it would run', async ({ page, request }) => {
  await storeSession(page, request)
  // Only the question text is replaced in the server's real answer, so the attempt itself stays
  // valid. The route must be in place before startExam triggers the request.
  await page.route('**/api/v1/examRecord/start', async (route) => {
    const answer = await (await route.fetch()).json()
    answer.result.subjectDto.subjectName =
      '<p>吊物下方<b>严禁</b>站人</p><img src="x.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
    await route.fulfill({ json: answer })
  })
  await openAcademy(page)
  await startExam(page, '2026年度安全生产知识考试')
  const stem = page.locator('.choice__stem')
  await expect(stem.locator('b')).toHaveText('严禁')
  // The picture itself is kept and loses only its handler, so cleaning must not simply drop the
  // element.
  await expect(stem.locator('img')).toHaveCount(1)
  await expect(stem.locator('img')).not.toHaveAttribute('onerror', /.*/)
  await expect(stem.locator('script')).toHaveCount(0)
  // Either payload would leave a number behind, 1 from the handler or 2 from the script; undefined
  // means neither ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('reads the result and the answers of an exam handed in, and finds it in the records', async ({
  page,
  request,
}) => {
  await storeSession(page, request)
  await openAcademy(page)
  await startExam(page, '2026年度安全生产知识考试')
  await answerFirstTwo(page)
  await page.getByRole('radio', { name: 'C' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确认' }).click()

  const result = page.locator('[data-page="pages/manage/answer"]')
  await expect(result).toBeVisible()
  await expect(result.getByText('2026年度安全生产知识考试 考试成绩')).toBeVisible()
  // The first two answers are right, C is wrong and two questions stay blank, so the rate is 2 / 5
  // = 40%.
  await expect(result.locator('[data-figure="score"]')).toHaveText('40分')
  await expect(result.locator('[data-figure="rate"]')).toHaveText('40%')
  // A count of zero passes at once on an unfinished page, so this comes after the figures have
  // appeared.
  await expect(result.getByRole('button', { name: '再试一次' })).toHaveCount(0)

  await result.getByRole('button', { name: '查看考试详情' }).click()
  const detail = page.locator('[data-page="pages/manage/answer_detail"]')
  const rows = detail.locator('.answer-detail__row')
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(0)).toContainText('答案：B')
  await expect(rows.nth(0).locator('.choice__stem--wrong')).toHaveCount(0)
  // Rows count from zero: this is the third question, the one answered with C.
  await expect(rows.nth(2).locator('.choice__stem--wrong')).toHaveCount(1)
  await expect(rows.nth(2)).toContainText('暂无解析')
  await page.goBack()
  await expect(result).toBeVisible()

  await result.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '考试', exact: true }).click()
  await page.getByRole('button', { name: '考试记录' }).click()
  const records = page.locator('[data-page="pages/manage/record"]')
  const row = records.locator('.exam-records__row', { hasText: '2026年度安全生产知识考试' })
  await expect(row).toContainText('40分')
  await expect(row).toContainText('统计完成')
  await row.click()
  // A locator is looked up afresh at each use, so the one made for the first visit also finds the
  // detail opened from the records.
  await expect(detail).toBeVisible()
  await expect(detail.locator('.answer-detail__row')).toHaveCount(5)
})

test('an answer detail shows the HTML of a question without anything it would run', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await page.goto('/')
  await expect(page.locator(entry)).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/manage/answer_detail?recordId=8806'
  })
  // The fifth row of this seeded record holds the question with markup. Here the text comes from
  // the demo server itself, with no route in between.
  const stem = page.locator('.answer-detail__row').nth(4).locator('.choice__stem')
  await expect(stem.locator('b')).toHaveText('几级及以上')
  await expect(stem.locator('script')).toHaveCount(0)
  await expect(stem.locator('img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
