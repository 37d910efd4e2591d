/*
 * Plays approval workflows through the approval centre as the people involved: filtering the list,
 * refusing a leave, passing a seal request on, and filing, withdrawing and editing a
 * reimbursement. Cards are found by their content text, which follows one application from list to
 * detail and between accounts. Decisions change data on the demo server, so every test starts from
 * a reset, and a second person gets a browser context of their own while the server state is
 * shared.
 */
import { expect, test, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const centre = '[data-page="pages/examine/index"]'

/**
 * The session has to be stored before this call. It waits for the entry page first, so that the
 * hash change reaches an app that is already running.
 */
async function openCentre(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/examine/index'
  })
  await expect(page.locator(centre)).toBeVisible()
}

async function scrollToBottom(page: Page) {
  // The centre element is itself the scrolling box, so the window is not scrolled. Setting
  // `scrollTop` to the full height is clamped to the lowest position, which is enough to bring in
  // the next batch.
  await page.locator(centre).evaluate((box) => {
    box.scrollTop = box.scrollHeight
  })
}

test('an approver walks the approval centre: tabs, paging, creator and day filter', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'zhangwei')
  await openCentre(page)
  const view = page.locator(centre)
  const title = view.locator('.cu-custom__content')
  const cards = view.locator('.examine-card')

  await expect(title).toHaveText('申请')
  await expect(view.getByRole('button', { name: '请假审批' })).toBeVisible()
  await expect(view.getByText('补卡审批')).toHaveCount(0)
  await expect(view.getByText('业务审批')).toBeVisible()

  await view.locator('[data-tab="cs"]').click()
  await expect(title).toHaveText('抄送给我')
  await expect(cards.first()).toBeVisible()
  await view.locator('[data-tab="submit"]').click()
  await expect(title).toHaveText('已提交')
  await expect(cards.first()).toContainText('张伟的')

  await view.locator('[data-tab="appro"]').click()
  await expect(title).toHaveText('审批')
  // Waiting for the full first batch of 15 keeps the scroll from running too early; the scroll
  // then adds 9 more, making 24.
  await expect(cards).toHaveCount(15)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(24)

  await view.getByRole('button', { name: '选择创建人' }).click()
  await page.locator('.picker-user input').fill('刘洋')
  // The search must have narrowed the column before confirming, as the confirm button takes
  // whatever the picker holds at that moment.
  await expect(page.locator('.picker-user .van-picker-column__item').first()).toHaveText(
    '刘洋(城东项目部)',
  )
  await page.locator('.picker-user__confirm').click()
  await expect(view.locator('.filter-bar')).toContainText('刘洋')
  await expect(cards.first()).toBeVisible()
  // `count()` reads once without retrying, hence the wait for a visible card before it. The result
  // is held against 15, the size of the unfiltered first batch.
  const byCreator = await cards.count()
  expect(byCreator).toBeLessThan(15)
  for (const card of await cards.all()) await expect(card).toContainText('刘洋')

  await view.getByRole('button', { name: '请选择日期' }).click()
  // Playwright refuses a click that matches several elements, so the filter keeps it to the
  // confirm button on screen. The date is taken as the picker offers it, and the creator filter
  // still applies, so the empty list answers both conditions.
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await expect(view.getByText('- 暂无数据 -')).toBeVisible()
  await expect(cards).toHaveCount(0)

  // One press clears both filters: each placeholder returns and the list is back to its first 15
  // cards.
  await view.getByRole('button', { name: '清除' }).click()
  await expect(view.locator('.filter-bar')).toContainText('选择创建人')
  await expect(view.locator('.filter-bar')).toContainText('请选择日期')
  await expect(cards).toHaveCount(15)

  await view.getByText('已处理').click()
  await expect(cards.first()).toBeVisible()
  await cards.first().click()
  await expect(page.locator('[data-page="pages/examine/details"]')).toBeVisible()
  expect(decodeURIComponent(page.url())).toContain('flag=done')
})

const detailPage = '[data-page="pages/examine/details"]'

/**
 * Opens a waiting application from the approval tab. `content` must match one card only, and one
 * in the first batch, since nothing here scrolls. The returned locators query the page anew at
 * each use, so `view` still works after the detail has closed.
 */
async function openAwaiting(page: Page, content: string) {
  await openCentre(page)
  const view = page.locator(centre)
  await view.locator('[data-tab="appro"]').click()
  await view.locator('.examine-card', { hasText: content }).click()
  const detail = page.locator(detailPage)
  await expect(detail).toBeVisible()
  return { view, detail }
}

test('an approver refuses a leave with a reason, and its applicant sees it refused', async ({
  page,
  request,
  browser,
}) => {
  await storeSession(page, request, 'zhangwei')
  const leave = '事假 12月29日至12月30日 共2天'
  const { view, detail } = await openAwaiting(page, leave)
  await expect(detail.getByText('请假审批 审批详情')).toBeVisible()
  await expect(detail.getByText('此申请由张伟待审核')).toBeVisible()

  await detail.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.getByRole('dialog', { name: '拒绝审批' })
  await dialog.getByPlaceholder('请输入拒绝审批原因').fill('项目验收期间，请调整假期')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('拒绝审批成功')).toBeVisible()
  // The detail closes by itself after the decision, and the card must move from the waiting list
  // to the handled one.
  await expect(detail).toHaveCount(0)
  await expect(view.locator('.examine-card', { hasText: leave })).toHaveCount(0)
  await view.getByText('已处理').click()
  await expect(view.locator('.examine-card', { hasText: leave })).toContainText('请假审批-拒绝')

  // A new context has separate storage, so the applicant's session does not replace the
  // approver's.
  const applicant = await (await browser.newContext()).newPage()
  await storeSession(applicant, request, 'liuyang')
  await openCentre(applicant)
  const own = applicant.locator(centre)
  await own.locator('[data-tab="submit"]').click()
  const card = own.locator('.examine-card', { hasText: leave })
  await expect(card).toContainText('拒绝')
  await card.click()
  const seen = applicant.locator(detailPage)
  await expect(seen.getByText('项目验收期间，请调整假期')).toBeVisible()
  await expect(seen.getByRole('button', { name: '删除' })).toBeVisible()
  // Checked after the delete button is visible, so the absence of the withdraw button is not just
  // a page still rendering.
  await expect(seen.getByRole('button', { name: '撤销' })).toHaveCount(0)
})

test('an approver passes a seal request on to its next step', async ({ page, request }) => {
  await storeSession(page, request, 'chenjing')
  const seal = '环湖大道快速化改造工程 投标文件'
  const { view, detail } = await openAwaiting(page, seal)
  await expect(detail.getByText('公章申请 审批详情')).toBeVisible()
  await detail.getByRole('button', { name: '通过' }).click()
  const dialog = page.getByRole('dialog', { name: '通过审批' })
  await expect(dialog.getByPlaceholder('请输入审批意见(选填)')).toBeVisible()
  // Confirmed with the opinion left blank, which the placeholder marks as optional.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(detail).toHaveCount(0)

  await view.getByText('已处理').click()
  const card = view.locator('.examine-card', { hasText: seal })
  // Handled for this approver, yet the application as a whole still waits: the detail shows her
  // step passed and the next approver's pending.
  await expect(card).toContainText('公章申请-待审核')
  await card.click()
  await expect(page.locator(detailPage).getByText('此申请由陈静通过')).toBeVisible()
  await expect(page.locator(detailPage).getByText('此申请由孙建国待审核')).toBeVisible()
  await expect(page.locator(detailPage).getByRole('button', { name: '通过' })).toHaveCount(0)
})

const createPage = '[data-page="pages/oa/examineCreate"]'

test('an applicant files a reimbursement, withdraws and edits it, and an approver passes the one application', async ({
  page,
  request,
  browser,
}) => {
  await storeSession(page, request, 'zhangwei')
  await openCentre(page)
  const view = page.locator(centre)
  // The anchored pattern takes the cell whose whole text is 报销, where a plain string would also
  // match longer names containing it.
  await view.locator('.apply__cell').filter({ hasText: /^\s*报销\s*$/ }).click()
  const form = page.locator(createPage)
  await expect(form.locator('.cu-custom__content')).toHaveText('报销')
  await form.getByLabel('报销事由').fill('城东污水处理厂现场协调')
  await form.getByRole('button', { name: '添加明细' }).click()
  // The form starts with one cost row, so a single press makes two.
  await expect(form.locator('.cost-row__title')).toHaveText(['报销费用明细1', '报销费用明细2'])
  const types = form.getByLabel('费用类型')
  const amounts = form.getByLabel('费用金额')
  await types.nth(0).fill('交通费')
  await amounts.nth(0).fill('120')
  await types.nth(1).fill('餐费')
  await amounts.nth(1).fill('35.5')
  // The total follows the rows: 120 + 35.5 = 155.5. The form shows it unpadded, while the card
  // below prints 155.50.
  await expect(form.getByLabel('报销总额(元)')).toHaveValue('155.5')
  // The wait is started before the click and awaited only afterwards; awaiting it here would block
  // the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加票据' }).first().click()
  await (await chooser).setFiles({ name: '高铁票.png', mimeType: 'image/png', buffer: Buffer.from(sitePhoto(3)) })
  // The photo must appear in its row before the form is submitted.
  await expect(form.locator('.cost-row').first().locator('.form-photo')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form).toHaveCount(0)

  await view.locator('[data-tab="submit"]').click()
  const filed = view.locator('.examine-card', { hasText: '交通费 155.50 元' })
  await expect(filed).toHaveCount(1)
  await filed.click()
  const detail = page.locator(detailPage)
  await expect(detail.getByText('报销 审批详情')).toBeVisible()
  await detail.getByRole('button', { name: '撤销' }).click()
  const dialog = page.getByRole('dialog', { name: '撤销申请' })
  await dialog.getByPlaceholder('请输入撤销申请原因').fill('餐费金额有误')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(detail).toHaveCount(0)

  // A withdrawn application stays in the applicant's list, and its detail now offers editing.
  await view.locator('.examine-card', { hasText: '交通费 155.50 元' }).click()
  await detail.getByRole('button', { name: '编辑' }).click()
  // Editing has to bring back what was filed, rows, reason and photo alike, before one amount is
  // changed.
  await expect(form.locator('.cost-row')).toHaveCount(2)
  await expect(form.getByLabel('报销事由')).toHaveValue('城东污水处理厂现场协调')
  await expect(form.locator('.cost-row').first().locator('.form-photo')).toHaveCount(1)
  await form.getByLabel('费用金额').nth(1).fill('40')
  // Recalculated from the restored first row: 120 + 40 = 160.
  await expect(form.getByLabel('报销总额(元)')).toHaveValue('160')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form).toHaveCount(0)
  await expect(detail).toHaveCount(0)
  // One card with the new total and none with the old shows that the edit replaced the application
  // and did not file a second.
  await expect(view.locator('.examine-card', { hasText: '交通费 160.00 元' })).toHaveCount(1)
  await expect(view.locator('.examine-card', { hasText: '155.50' })).toHaveCount(0)

  const approver = await (await browser.newContext()).newPage()
  await storeSession(approver, request, 'sunjianguo')
  await openCentre(approver)
  const theirs = approver.locator(centre)
  await theirs.locator('[data-tab="appro"]').click()
  await theirs.locator('.examine-card', { hasText: '交通费 160.00 元' }).click()
  const seen = approver.locator(detailPage)
  // One amount label per cost row, so the approver sees both rows.
  await expect(seen.getByText('费用金额')).toHaveCount(2)
  await seen.getByRole('button', { name: '通过' }).click()
  await approver.getByRole('dialog', { name: '通过审批' }).getByRole('button', { name: '确认' }).click()
  await expect(seen).toHaveCount(0)
  await theirs.getByText('已处理').click()
  await expect(theirs.locator('.examine-card', { hasText: '交通费 160.00 元' })).toHaveCount(1)
})
