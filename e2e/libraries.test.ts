/*
 * Covers two document libraries built alike: the company cabinet and the academy's courseware.
 * Both tests open a library list, enter a folder and look at its files. The first goes on to
 * search, preview and download; the second checks that no download is offered there and that the
 * breadcrumb leads back to the list.
 */
import { expect, test } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

test('browses the document cabinet: a folder, a search, a preview and a download', async ({
  page,
  request,
}) => {
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/resource/index'
  })
  const list = page.locator('[data-page="pages/resource/index"]')
  await expect(list.getByText('企业资料柜')).toBeVisible()
  await list.getByRole('button', { name: '公司制度文件' }).click()

  const browser = page.locator('[data-page="pages/resource/fileChildren"]')
  await expect(browser.locator('.doc-crumbs')).toHaveText(/首页\s*\/\s*公司制度文件/)
  await browser.getByRole('button', { name: '行政管理制度' }).click()
  await expect(browser.locator('.doc-crumbs')).toContainText('行政管理制度')
  // A file's download button carries the file name in its own label, so without exact matching the
  // name would fit both buttons.
  await expect(browser.getByRole('button', { name: '印章使用管理规定.docx', exact: true })).toBeVisible()

  const searched = page.waitForRequest((r) => r.url().includes('queryType=query'))
  // The request wait is set up before typing, since the search is sent by the input without a
  // button. Reading the name through searchParams decodes the percent-encoded characters.
  await browser.getByPlaceholder('请输入要搜索的文件').fill('办法')
  expect(new URL((await searched).url()).searchParams.get('name')).toBe('办法')
  const file = browser.getByRole('button', { name: '考勤管理办法（2026年修订）.pdf', exact: true })
  await expect(file).toBeVisible()
  // This name lacks the searched word, so its absence shows that the list was really filtered.
  await expect(browser.getByRole('button', { name: '印章使用管理规定.docx', exact: true })).toHaveCount(0)

  await file.click()
  const preview = page.locator('[data-page="pages/resource/previewFile"]')
  await expect(preview.getByText('文件预览')).toBeVisible()
  const frame = preview.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/preview\/onlinePreview\?url=/)
  // The preview page holds a second frame inside the first, and the inner one has to point at the
  // chosen file.
  await expect(frame.contentFrame().locator('iframe')).toHaveAttribute('src', /public\/download\?ossFileId=9002/)

  await page.goBack()
  // Going back from the preview must keep the search text and its results.
  await expect(browser.getByPlaceholder('请输入要搜索的文件')).toHaveValue('办法')
  await browser.getByRole('button', { name: '下载 考勤管理办法（2026年修订）.pdf' }).click()
  await expect(page.getByText('已保存到文件夹：/Orlenta/考勤管理办法（2026年修订）.pdf')).toBeVisible()
})

test('the courseware opens from the academy hub and hides downloads where the library allows none', async ({
  page,
  request,
}) => {
  await storeSession(page, request)
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/manage/index'
  })
  await page.getByRole('button', { name: '课件' }).click()
  const list = page.locator('[data-page="pages/manage/Courseware/index"]')
  await expect(list.getByText('课件资料')).toBeVisible()
  await list.getByRole('button', { name: '监理业务培训课件' }).click()
  const browser = page.locator('[data-page="pages/manage/Courseware/fileChildren"]')
  await browser.getByRole('button', { name: '旁站监理', exact: true }).click()
  await expect(browser.getByRole('button', { name: '旁站监理实务讲义.pdf', exact: true })).toBeVisible()
  // Checked after a file row is visible, as an empty folder would also have no download buttons.
  await expect(browser.locator('.doc-folder__download')).toHaveCount(0)
  await browser.getByRole('button', { name: '首页', exact: true }).click()
  // An earlier copy of the list can still be in the document under the folder page, so the last
  // one is read.
  await expect(page.locator('[data-page="pages/manage/Courseware/index"]').last().getByText('监理业务培训课件')).toBeVisible()
})
