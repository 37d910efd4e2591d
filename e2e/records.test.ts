/*
 * Creates supervision records as a site supervisor and follows them through the lists that show
 * them: patrols, entry acceptances, notices, meetings and ledger files. The usual path goes from
 * the workspace to a list, into a form with uploads and back to the list, where a row count, a tag
 * or a missing row shows the result. Locators are evaluated anew on each use, so one selector
 * serves the blank form and later the saved record. The demo back end is reset before each test,
 * and each test stores its session before the first page load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { sitePhoto } from '../demo-server/photos'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const workspace = '[data-page="pages/project/project"]'
const list = '[data-page="pages/project/projectXmxsList"]'
const record = '[data-page="pages/project/projectXmxs"]'

async function openByAddress(page: Page, hash: string, frame: string) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate((address) => {
    window.location.hash = address
  }, hash)
  await expect(page.locator(frame)).toBeVisible()
}

/** Picks one photo into the photo list under `label`. */
async function addPhoto(page: Page, view: Locator, label: string, name: string) {
  // `hasText` matches part of the text, so `label` has to occur in one field only; two matching
  // fields would make the click fail as ambiguous.
  const field = view.locator('.record-field', { hasText: label })
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  // The length of the file name is the argument for the picture: 现场.png gives 6 and 巡视记录表.png
  // gives 9.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(sitePhoto(name.length)) })
  // Waits for the thumbnail so that the caller does not submit too early. The count of 1 also
  // means that the field has to be empty beforehand.
  await expect(field.locator('.record-photos__thumb')).toHaveCount(1)
}

test('a site supervisor picks a project, adds a patrol with two photos, opens it and deletes it', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/project/project', workspace)
  const ws = page.locator(workspace)
  await expect(ws.locator('.workspace__name')).toContainText('滨江新城安置房二期工程监理')

  await ws.getByRole('button', { name: '选择项目' }).click()
  await page.getByPlaceholder('请输入项目查询').fill('城东')
  // The search text is enough here: 确认 takes the project without a tap on an entry.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(ws.locator('.workspace__name')).toHaveText('城东污水处理厂提标改造工程监理(上城区)')

  await ws.getByRole('button', { name: '项目巡视' }).click()
  const rows = page.locator(list).locator('.record-row')
  await expect(rows.first()).toBeVisible()
  // `count()` does not wait, so it is read only once the first row is visible; a count taken too
  // early would upset both later comparisons.
  const before = await rows.count()

  await page.locator(list).getByRole('button', { name: '新增记录' }).click()
  const form = page.locator(record)
  await expect(form.getByText('每日对施工现场进行巡视')).toBeVisible()
  await form.getByLabel('巡视部位').fill('二沉池 出水堰')
  await form.getByLabel('巡视人员').fill('刘洋、吴海峰')
  await addPhoto(page, form, '巡视记录表', '巡视记录表.png')
  await addPhoto(page, form, '现场巡视照片', '现场.png')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('项目巡视提交成功!')).toBeVisible()
  await expect(page.locator(record)).toHaveCount(0)
  await expect(rows).toHaveCount(before + 1)
  await expect(rows.first().locator('.van-tag')).toHaveText('合格')

  await rows.first().click()
  const saved = page.locator(record)
  await expect(saved.locator('.record-field', { hasText: '巡视部位' })).toContainText('二沉池 出水堰')
  await expect(saved.locator('.record-photos__thumb')).toHaveCount(2)
  await saved.getByRole('button', { name: '删除' }).click()
  // The first 删除 only opens a confirmation, which is looked up on the page rather than inside the
  // record.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功!')).toBeVisible()
  await expect(page.locator(record)).toHaveCount(0)
  await expect(rows).toHaveCount(before)
})

test('a patrol older than the delete window offers no 删除, and the back end refuses one sent anyway', async ({
  page,
  request,
}) => {
  // The token returned here serves the two lookups below, which run before the app opens and
  // renews the session.
  const { adminToken } = await storeSession(page, request, 'liuyang')
  const headers = { 'Admin-Token': adminToken }
  const me = await (await request.post('/api/adminUser/queryLoginUser', { headers })).json()
  const query = await request.get('/api/promngWorkResult/query', {
    headers,
    params: { checkItemCode: 'XMXS', projectId: 3001, pageNo: 1, pageSize: 50 },
  })
  // Year-month-day dates sort correctly as text, so `<` works on the strings. On 2026-03-20 (UTC)
  // the bound is 2026-03-12 and the newest possible match is dated 2026-03-11, which stays outside
  // the seven-day window even where the local and UTC dates differ.
  const weekAgo = new Date(Date.now() - 8 * 24 * 3600 * 1000).toISOString().slice(0, 10)
  const old = (await query.json()).data.records.find(
    (r: { createUserId: number; belongDate: string }) => r.createUserId === me.data.userId && r.belongDate < weekAgo,
  )
  // `find` gives undefined when no record fits; stopping here is clearer than an error while the
  // address below is built.
  expect(old).toBeTruthy()

  await openByAddress(page, `#/pages/project/projectXmxs?resId=${old.id}&status=1&id=${old.todoId}`, record)
  const view = page.locator(record)
  // Waits for the record itself, since a missing button would also be true of a page that is still
  // loading.
  await expect(view.locator('.record-field', { hasText: '巡视部位' }).first()).toContainText(old.targetName)
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0)

  // The app renewed the session at launch: send the delete with the token it holds now.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('orlenta:Access-Token') ?? '""'))
  const answer = await request.get('/api/promngWorkResult/delete', {
    headers: { 'Admin-Token': token },
    params: { id: old.id },
  })
  const refused = await answer.json()
  // The refusal is told by `code` and `msg` in the JSON body; the HTTP status is not looked at.
  expect(refused.code).not.toBe(0)
  expect(refused.msg).toBe('只能删除本人7天内的记录')
})

const tabsList = '[data-page="pages/project/tabs"]'
const acceptance = '[data-page="pages/project/projectJcys"]'

/** Runs `action`, which closes the entry-acceptance page, and waits for the list to come back from its bounce. */
async function closingAcceptance(page: Page, action: () => Promise<void>) {
  // The address passes through `#/pages/to` before the list returns, so the wait is set up before
  // `action` runs and awaited after it. Set up later, it could miss that address.
  const bounced = page.waitForURL((url) => url.hash.startsWith('#/pages/to'))
  await action()
  await bounced
  await expect(page.locator(acceptance)).toHaveCount(0)
  await expect(page.locator('[data-page="pages/to"]')).toHaveCount(0)
}

test('a site supervisor records entry acceptances: one completed by its second review, one sent off the site', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/project/project', workspace)
  await page.locator(workspace).getByRole('button', { name: '进场验收' }).click()
  const tabs = page.locator(tabsList)
  // Searches whichever rows the tabs page is showing, so the same call works under 待处理 and under
  // 已处理.
  const row = (material: string) => tabs.locator('.record-row', { hasText: `材料名称:${material}` })
  await expect(tabs.locator('.record-row').first()).toBeVisible()

  // Passed, with a re-test to follow: it waits under 待处理.
  await tabs.getByRole('button', { name: '新增记录' }).click()
  let form = page.locator(acceptance)
  await form.getByLabel('材料名称').fill('冷轧带肋钢筋 CRB550 Φ8')
  await addPhoto(page, form, '进场验收记录表', '进场验收记录表.png')
  await addPhoto(page, form, '现场进场验收照片', '现场.png')
  await closingAcceptance(page, () => form.getByRole('button', { name: '提交' }).click())
  await expect(page.getByText('进场验收提交成功!')).toBeVisible()
  // 二次报审 opens the saved acceptance again with a second part; the re-test photo completes it and
  // takes the row out of this tab.
  await row('冷轧带肋钢筋 CRB550 Φ8').getByRole('button', { name: '二次报审' }).click()

  const saved = page.locator(acceptance)
  await expect(saved.locator('.jcys-second')).toBeVisible()
  await addPhoto(page, saved, '复试报告照片', '复试报告.png')
  await closingAcceptance(page, () => saved.getByRole('button', { name: '提交' }).click())
  await expect(page.getByText('进场验收二次报审成功!')).toBeVisible()
  await expect(row('冷轧带肋钢筋 CRB550 Φ8')).toHaveCount(0)

  // Failed: it leaves the site and is done at once.
  await tabs.getByRole('button', { name: '新增记录' }).click()
  form = page.locator(acceptance)
  await form.getByLabel('材料名称').fill('蒸压加气混凝土砌块 B06')
  // 不合格 contains 合格, so a search for the shorter word would match this radio too.
  await form.locator('.van-radio', { hasText: '不合格' }).click()
  await addPhoto(page, form, '退场照片', '退场.png')
  await closingAcceptance(page, () => form.getByRole('button', { name: '提交' }).click())
  // A missing row alone does not prove the save; the 已退场 tag under 已处理 does that at the end.
  await expect(row('蒸压加气混凝土砌块 B06')).toHaveCount(0)

  await tabs.getByRole('tab', { name: '已处理' }).click()
  await expect(row('冷轧带肋钢筋 CRB550 Φ8').locator('.van-tag')).toHaveText('合格')
  await expect(row('蒸压加气混凝土砌块 B06').locator('.van-tag')).toHaveText('已退场')
})

const noticePage = '[data-page="pages/project/projectJltzdjhf"]'

test('a site supervisor issues a supervision notice and replies to it in part', async ({ page, request }) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/project/project', workspace)
  await page.locator(workspace).getByRole('button', { name: '监理通知单及回复' }).click()
  const tabs = page.locator(tabsList)
  await expect(tabs.locator('.record-row').first()).toBeVisible()
  // An earlier notice whose period has run out is marked.
  await expect(tabs.locator('.record-row--overdue').first()).toBeVisible()

  await tabs.getByRole('button', { name: '新增记录' }).click()
  const form = page.locator(noticePage)
  await form.getByLabel('整改期限').fill('3')
  await addPhoto(page, form, '监理通知单照片', '监理通知单.png')
  await addPhoto(page, form, '现场问题照片', '现场问题.png')
  // The same bounce as in `closingAcceptance`, with the success message checked between the click
  // and the wait.
  const bounced = page.waitForURL((url) => url.hash.startsWith('#/pages/to'))
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('监理通知单及回复提交成功!')).toBeVisible()
  await bounced
  await expect(page.locator(noticePage)).toHaveCount(0)

  const d = new Date()
  // Built from local date parts, with the month raised by one because `getMonth` starts at 0, and
  // with padding: 5 March 2026 becomes 2026-03-05. `toISOString` would give the UTC day, which can
  // be a different one.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const issued = tabs.locator('.record-row', { hasText: today })
  // Exactly one row may contain today's date; with more, the taps through `issued` would be
  // ambiguous.
  await expect(issued).toHaveCount(1)
  await issued.getByRole('button', { name: '回复' }).click()

  const saved = page.locator(noticePage)
  await expect(saved.locator('.record-field', { hasText: '整改期限/天' })).toContainText('3')
  await saved.locator('.jltzdjhf-reply .van-radio', { hasText: '部分已整改' }).click()
  await addPhoto(page, saved, '监理通知单回复图片', '回复.png')
  await saved.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('监理通知单及回复成功!')).toBeVisible()
  await expect(page.locator(noticePage)).toHaveCount(0)
  await expect(issued).toHaveCount(0)

  await tabs.getByRole('tab', { name: '已处理' }).click()
  // `issued` hangs on the tabs page, not on one tab, so after the switch it finds the notice among
  // the handled ones.
  await expect(issued.locator('.van-tag')).toHaveText('部分已整改')
})

const meetingPage = '[data-page="pages/project/projectGlhy"]'
const ledgerPage = '[data-page="pages/project/TZupload"]'
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** Picks one document through the uploader's tap area. */
async function pickDocument(page: Page, scope: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '上传文件' }).click()
  await (await chooser).setFiles({ name, mimeType: DOCX, buffer: Buffer.from(`PK demo ${name}`) })
}

test('a supervisor files a meeting with its minutes, opens it and downloads them; then uploads to the ledger', async ({
  page,
  request,
}) => {
  await storeSession(page, request, 'liuyang')
  await openByAddress(page, '#/pages/project/project', workspace)
  await page.locator(workspace).getByRole('button', { name: '各类会议' }).click()
  const rows = page.locator(list).locator('.record-row')
  await expect(rows.first()).toBeVisible()

  await page.locator(list).getByRole('button', { name: '新增记录' }).click()
  const form = page.locator(meetingPage)
  await form.getByLabel('会议名称').fill('第21次监理例会')
  await pickDocument(page, form, '第21次监理例会纪要.docx')
  await expect(page.getByText('上传会议文件成功')).toBeVisible()
  // Given an array, `toHaveText` also checks the number of rows: this one file and no other.
  await expect(form.locator('.record-documents__row')).toHaveText(['第21次监理例会纪要.docx'])
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('会议提交成功!')).toBeVisible()
  await expect(page.locator(meetingPage)).toHaveCount(0)

  await rows.filter({ hasText: '第21次监理例会' }).first().click()
  const saved = page.locator(meetingPage)
  await expect(saved.locator('.record-field', { hasText: '会议名称' })).toContainText('第21次监理例会')
  const minutes = saved.locator('.record-documents__row', { hasText: '第21次监理例会纪要.docx' })
  await minutes.getByRole('button', { name: '下载' }).click()
  await expect(page.getByText('已保存到文件夹：/Orlenta/第21次监理例会纪要.docx')).toBeVisible()

  // The workspace stored the project's ledger: the ledger page opens by its address.
  await page.evaluate(() => {
    window.location.hash = '#/pages/project/TZupload'
  })
  const ledger = page.locator(ledgerPage)
  const item = ledger.locator('.ledger__item', { hasText: '监理会议纪要' })
  await expect(item).toBeVisible()
  await expect(ledger.locator('.ledger__item', { hasText: '监理规划' }).locator('.ledger__file')).toHaveCount(1)
  await pickDocument(page, item, '第21次监理例会纪要.docx')
  await expect(page.getByText('上传台账成功')).toBeVisible()
  // The row's text includes its download button, hence the pattern: the name, optional white
  // space, then 下载. The array of one also means that the item held no file before this upload.
  await expect(item.locator('.ledger__file')).toHaveText([/第21次监理例会纪要\.docx\s*下载/])
})
