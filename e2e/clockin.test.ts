import { expect, test, type Page } from '@playwright/test'
import { gcj02ToWgs84 } from '../src/runtime/gcj02'
import { scenePng, type ScenePalette } from '../demo-server/scenePng'
import { storeSession } from './session'

const HEAD_OFFICE = { latitude: 30.27797, longitude: 120.13594 }
// China's date now, as the demo back end counts its days.
const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
const chinaTime = (time: string) => new Date(`${today}T${time}+08:00`)
const STREET: ScenePalette = { sky: [130, 180, 230], wall: [200, 190, 170], window: [80, 100, 130], road: [90, 90, 95] }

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

test.describe('out of office, far from every sign place', () => {
  test.use({ geolocation: northOfOffice(6000), permissions: ['geolocation'] })

  test('clocks in and out with a photo each, and sees both grids again when reopened', async ({ page, request }) => {
    await storeSession(page, request, 'liuyang')
    await page.clock.setFixedTime(chinaTime('18:10:00'))
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/promngSign/outSign')) bodies.push(r.postDataJSON())
    })
    const { sign, ball } = await openClockIn(page)
    const outOfOffice = async () => {
      await sign.getByRole('tab', { name: '外出打卡' }).click()
      await expect(ball).toContainText('外出')
    }
    const grid = (title: string) => sign.locator('.out-photos', { hasText: title })
    /** A tap that finds no photo opens the camera; the photo is taken there. */
    const takePhoto = async (name: string, tip: string) => {
      const chooser = page.waitForEvent('filechooser')
      await ball.click()
      await expect(page.getByText(tip)).toBeVisible()
      const camera = await chooser
      await camera.setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(scenePng(STREET)) })
    }

    await outOfOffice()
    await expect(ball).toContainText('外出上班打卡')
    await takePhoto('上班.png', '请上传上班打卡照片')
    await expect(grid('上班打卡照片').locator('img')).toHaveCount(1)
    expect(bodies).toEqual([])
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    expect(bodies[0]).toEqual({ address: expect.any(String), upMapId: expect.any(String) })
    await sign.getByRole('button', { name: '关闭' }).click()

    await expect(ball).toContainText('外出下班打卡')
    await takePhoto('下班.png', '请上传下班打卡照片')
    await expect(grid('下班打卡照片').locator('img')).toHaveCount(1)
    await ball.click()
    await expect(sign.getByText('下班打卡成功')).toBeVisible()
    expect(bodies[1]).toEqual({ endAddress: expect.any(String), beMapId: expect.any(String) })
    expect(bodies[1].beMapId).not.toBe(bodies[0].upMapId)

    // A fresh start of the app, and the page opened again.
    await openClockIn(page)
    await outOfOffice()
    await expect(ball).toContainText('更新外出下班卡')
    for (const title of ['上班打卡照片', '下班打卡照片']) {
      await expect(grid(title).locator('img')).toHaveCount(1)
      await expect(grid(title).locator('img')).toHaveJSProperty('naturalWidth', 120)
    }
    await expect(sign.getByRole('button', { name: /^删除/ })).toHaveCount(0)
  })
})
