import { expect, test, type Page } from '@playwright/test'
import { storeSession } from './session'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

const centre = '[data-page="pages/examine/index"]'

async function openCentre(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/examine/index'
  })
  await expect(page.locator(centre)).toBeVisible()
}

async function scrollToBottom(page: Page) {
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
  await expect(cards).toHaveCount(15)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(24)

  await view.getByRole('button', { name: '选择创建人' }).click()
  await page.locator('.picker-user input').fill('刘洋')
  await expect(page.locator('.picker-user .van-picker-column__item').first()).toHaveText(
    '刘洋(城东项目部)',
  )
  await page.locator('.picker-user__confirm').click()
  await expect(view.locator('.filter-bar')).toContainText('刘洋')
  await expect(cards.first()).toBeVisible()
  const byCreator = await cards.count()
  expect(byCreator).toBeLessThan(15)
  for (const card of await cards.all()) await expect(card).toContainText('刘洋')

  await view.getByRole('button', { name: '请选择日期' }).click()
  await page.locator('.van-picker__confirm').filter({ visible: true }).click()
  await expect(view.getByText('- 暂无数据 -')).toBeVisible()
  await expect(cards).toHaveCount(0)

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
