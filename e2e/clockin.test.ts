import { expect, test, type Page } from '@playwright/test'
import { gcj02ToWgs84 } from '../src/runtime/gcj02'
import { storeSession } from './session'

const HEAD_OFFICE = { latitude: 30.27797, longitude: 120.13594 }
// China's date now, as the demo back end counts its days.
const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
const chinaTime = (time: string) => new Date(`${today}T${time}+08:00`)

/** The browser reports WGS-84; this is where it must stand to be `metres` north of the office. */
function northOfOffice(metres: number) {
  const wgs = gcj02ToWgs84(HEAD_OFFICE.latitude + metres / 111195, HEAD_OFFICE.longitude)
  return { latitude: wgs.latitude, longitude: wgs.longitude, accuracy: 10 }
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

async function openClockIn(page: Page) {
  await page.goto('/')
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    window.location.hash = '#/pages/sign/index'
  })
  const sign = page.locator('[data-page="pages/sign/index"]')
  await expect(sign).toBeVisible()
  return { sign, ball: sign.locator('.sign-ball') }
}

function signBodies(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/promngSign/sign')) bodies.push(request.postDataJSON())
  })
  return bodies
}

test.describe('inside the head office’s radius', () => {
  test.use({ geolocation: northOfOffice(60), permissions: ['geolocation'] })

  test('clocks in, updates the clock-in and clocks out early after the warning', async ({ page, request }) => {
    await storeSession(page, request)
    await page.clock.setFixedTime(chinaTime('08:10:00'))
    const bodies = signBodies(page)
    const { sign, ball } = await openClockIn(page)

    await expect(sign.getByText('文三路259号昌地火炬大厦（公司总部）')).toBeVisible()
    await expect(ball).toContainText('上班打卡')
    await expect(ball).toContainText('08:10:00')
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    expect(bodies[0]).toMatchObject({ signType: 'normal', signAddressId: 4101 })
    expect(bodies[0].address).toContain('昌地火炬大厦')

    await sign.getByRole('button', { name: '关闭' }).click()
    await expect(ball).toContainText('更新上班卡')
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    await sign.getByRole('button', { name: '关闭' }).click()
    expect(bodies).toHaveLength(2)

    await page.clock.setFixedTime(chinaTime('17:00:00'))
    await expect(ball).toContainText('下班打卡')
    await ball.click()
    const warning = page.getByRole('dialog', { name: '你早退了' })
    await expect(warning).toContainText('17:00')
    await warning.getByRole('button', { name: '取消' }).click()
    await expect(warning).toBeHidden()
    expect(bodies).toHaveLength(2)

    await ball.click()
    await warning.getByRole('button', { name: '确认打卡' }).click()
    await expect(sign.getByText('下班打卡成功')).toBeVisible()
    expect(bodies[2]).toMatchObject({ signAddressId: 4101 })
    expect(bodies[2].endAddress).toContain('昌地火炬大厦')
    expect(bodies[2]).not.toHaveProperty('address')
  })
})

test.describe('outside every sign place', () => {
  test.use({ geolocation: northOfOffice(2500), permissions: ['geolocation'] })

  test('the ball is grey and a tap is refused', async ({ page, request }) => {
    await storeSession(page, request)
    const bodies = signBodies(page)
    const { ball } = await openClockIn(page)
    await expect(ball).toContainText('不在打卡范围内')
    await expect(ball).toHaveClass(/sign-ball--grey/)
    await ball.click()
    await expect(page.getByText('在签到范围以外，打卡失败!')).toBeVisible()
    expect(bodies).toEqual([])
  })
})
