/*
 * Takes two business approvals from the approval centre to a decision, one passed with a comment
 * and one rejected with a reason. openBusinessList loads the app, enters the centre and returns
 * the locator of the list page behind the named entry; the tests open a card there, decide in the
 * detail's dialog and return to the list. The 已审批 tab then has to show the outcome. The demo data
 * is reset before each test, since a decided request could not be decided again.
 */
import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const centre = '[data-page="pages/examine/index"]'

/** The approval centre's business entry, opened on its list page. */
async function openBusinessList(page: Page, entry: string, route: string) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // A change of hash does not reload the document, so the app's start page has to be up before the
  // router can act on it.
  await page.evaluate(() => {
    window.location.hash = '#/pages/examine/index'
  })
  await expect(page.locator(centre).getByText('业务审批')).toBeVisible()
  await page.locator(centre).getByRole('button', { name: entry }).click()
  // The route doubles as the data-page value, so this also checks that the entry led to the
  // expected page.
  const list = page.locator(`[data-page="${route}"]`)
  await expect(list).toBeVisible()
  return list
}

test('an approver passes a project-completion request and finds it under "已审批"', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'zhangwei')
  const list = await openBusinessList(page, '项目竣工', 'pages/examine/projectCompletion/index')
  await expect(list.locator('.cu-custom__content')).toHaveText('项目竣工待审批')
  // The underscore keeps the name apart from the request fixture, which is in scope here.
  const request_ = '人民医院门诊综合楼工程监理 项目竣工申请'
  await list.locator('.examine-card', { hasText: request_ }).click()

  const detail = page.locator('[data-page="pages/examine/projectCompletion/details"]')
  await expect(detail.locator('.cu-custom__content')).toHaveText('项目竣工基本信息')
  // 张伟 directs the project: its fee shows.
  await expect(detail.getByText('64.5')).toBeVisible()
  await detail.getByRole('tab', { name: '竣工文件' }).click()
  await expect(detail.getByText('竣工验收证书.pdf')).toBeVisible()
  await expect(detail.getByText('此申请由张伟待审核')).toBeVisible()

  await detail.getByRole('button', { name: '通过' }).click()
  const dialog = page.getByRole('dialog', { name: '通过审批' })
  // The comment is optional, as the placeholder says; it is filled in so that the reopened detail
  // can be checked for it.
  await dialog.getByPlaceholder('请输入审批意见(选填)').fill('竣工资料齐全，同意')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('通过审批成功')).toBeVisible()
  await expect(detail).toHaveCount(0)

  // The request must leave the awaiting tab before the tabs are switched. Afterwards the same
  // query has to find it again under 已审批.
  await expect(list.locator('.examine-card', { hasText: request_ })).toHaveCount(0)
  await list.getByRole('tab', { name: '已审批' }).click()
  await expect(list.locator('.cu-custom__content')).toHaveText('项目竣工已审批')
  const done = list.locator('.examine-card', { hasText: request_ })
  await expect(done).toBeVisible()
  await done.click()
  // The detail locator is reused for the reopened page. Before the decision the line read 由张伟待审核,
  // now it reads 由张伟通过.
  await expect(detail.getByText('此申请由张伟通过')).toBeVisible()
  await expect(detail.getByText('竣工资料齐全，同意')).toBeVisible()
  // A count of 0 is also met by a page that has not loaded yet, so this comes after the two checks
  // that wait for its content.
  await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0)
})

test('an approver rejects a data-deletion request with a reason', async ({ page, request }) => {
  await storeSession(page, request, 'zhangwei')
  const list = await openBusinessList(page, '数据删除审批', 'pages/examine/dataDeleteExamine/index')
  const data = '滨江新城安置房二期 12月02日项目巡视'
  await list.locator('.examine-card', { hasText: data }).click()

  const detail = page.locator('[data-page="pages/examine/dataDeleteExamine/details"]')
  // exact leaves out longer texts that contain these words, and last() settles on one element
  // where several match.
  await expect(detail.getByText('审批详情', { exact: true }).last()).toBeVisible()
  await expect(detail.getByText('同一次巡视提交了两次，保留14:30提交的那一条')).toBeVisible()

  await detail.getByRole('button', { name: '拒绝' }).click()
  const dialog = page.getByRole('dialog', { name: '拒绝审批' })
  // Confirming with an empty reason must bring up the message and decide nothing: the detail has
  // to stay open, because 拒绝 is clicked on it again below.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请输入拒绝审批原因')).toBeVisible()
  await detail.getByRole('button', { name: '拒绝' }).click()
  // The dialog locator is resolved again here, so it finds the dialog opened by the second click
  // on 拒绝.
  await dialog.getByPlaceholder('请输入拒绝审批原因').fill('两条记录的照片不同，请核对后再申请')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('拒绝审批成功')).toBeVisible()
  await expect(detail).toHaveCount(0)

  await list.getByRole('tab', { name: '已审批' }).click()
  // The tab holds rejected requests as well as passed ones; the card's own text tells which it
  // was.
  await expect(list.locator('.examine-card', { hasText: data })).toContainText('项目巡视 - 拒绝')
})
