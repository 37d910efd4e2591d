/*
 * Walks the HR office through one employee's file and then to the notice about a certificate. The
 * first half goes from the staff search to the basic data and the certificates with a file
 * preview. The second half reloads the app and reaches the notice through the messages tab,
 * recording which message is marked read on the way.
 */
import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

async function open(page: Page, hash: string, route: string) {
  await page.evaluate((to) => {
    window.location.hash = to
  }, hash)
  // Pages stack up in the document, so an older page of the same route may still be there; last()
  // takes the most recent one.
  const view = page.locator(`[data-page="${route}"]`).last()
  await expect(view).toBeVisible()
  return view
}

test('the HR office finds an employee, reads the records, previews a certificate and opens its notice from the messages', async ({ page, request }) => {
  await storeSession(page, request, 'chenjing')
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  const hub = await open(page, '#/pages/humanResources/index', 'pages/humanResources/index')
  await hub.getByRole('button', { name: '员工管理' }).click()

  const staff = page.locator('[data-page="pages/staffManagement/index"]')
  // The full list is awaited before typing, so the drop from 15 rows to 1 shows the effect of the
  // search.
  await expect(staff.locator('.staff-row')).toHaveCount(15)
  await staff.getByPlaceholder('请输入员工名称').fill('李娜')
  await expect(staff.locator('.staff-row')).toHaveCount(1)
  await staff.locator('.staff-row', { hasText: '李娜' }).click()

  const employee = page.locator('[data-page="pages/staffInformation/index"]')
  await expect(employee.locator('.staff-hub__card')).toContainText('15088712043')
  await employee.getByRole('button', { name: '基本信息' }).click()
  const base = page.locator('[data-page="pages/staffInformation/baseInformation/index"]')
  await expect(base.locator('.hrm-section h3')).toHaveText(['基本信息', '通讯信息', '教育经历', '工作经历', '培训经历', '联系人'])
  await expect(base.getByText('本科')).toBeVisible()
  // Returns to the employee's hub, where the certificates button is.
  await page.goBack()

  await employee.getByRole('button', { name: '职业证书' }).click()
  const certificates = page.locator('[data-page="pages/staffInformation/professionalCertificate/index"]')
  await expect(certificates.getByText('安全生产考核合格证书（C证）')).toBeVisible()
  await certificates.getByRole('button', { name: '继续教育学时证明.pdf' }).click()
  const preview = page.locator('[data-page="pages/resource/previewFile"]')
  await expect(preview.locator('.cu-custom__content')).toHaveText('文件预览')

  const readMarks: string[] = []
  // Attached before the message is opened, so that its read mark cannot slip by. A request without
  // an id is kept as an entry and would fail the comparison.
  page.on('request', (r) => {
    if (r.url().includes('/adminMessage/readMessage')) readMarks.push(new URL(r.url()).searchParams.get('messageId') ?? '')
  })
  // The certificate's notice, from its message in the "人力资源" category of the messages tab.
  await page.goto('/')
  await page.getByRole('button', { name: '通知' }).click()
  await page.locator('.notice-card', { hasText: '人力资源' }).click()
  const messages = page.locator('[data-page="pages/message/messageList"]')
  await messages.locator('.message-cell', { hasText: '李娜的安全生产考核合格证书' }).click()
  const notice = page.locator('[data-page="pages/hrm/hrmDetail"]')
  await expect(notice.locator('.cu-custom__content')).toHaveText('人力资源新增')
  await expect(notice.getByText('安全生产考核合格证书（C证）')).toBeVisible()
  await expect(notice.locator('.hrm-detail__thumb img')).toHaveCount(3)
  await expect(notice.getByRole('button', { name: '继续教育记录.gif' })).toBeVisible()
  // The mark may go out after the notice is visible, so the list is polled. It must hold this
  // single id.
  await expect.poll(() => readMarks).toEqual(['5901'])
  // Thumbnails count from zero, so this opens the third and last picture.
  await notice.locator('.hrm-detail__thumb').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})
