/*
 * Exercises clocking in and out at several distances from the head office, and filing a make-up
 * clock-in. Each group fixes the browser's position through northOfOffice, and the tests with a
 * set hour also fix the page's clock. openClockIn starts the app and returns the page and its
 * ball, whose label shows what a tap will do. Listeners collect the bodies of the sign requests,
 * so a test can check what was sent and also that nothing was. The make-up test runs a second
 * account in its own context for the approval.
 */
import { expect, test, type Page } from '@playwright/test'
import { gcj02ToWgs84 } from '../src/runtime/gcj02'
import { scenePng, type ScenePalette } from '../demo-server/scenePng'
import { storeSession } from './session'

/**
 * These are GCJ-02 coordinates, as the conversion below expects, and must not be given to the
 * browser unconverted.
 */
const HEAD_OFFICE = { latitude: 30.27797, longitude: 120.13594 }
// China's date now, as the demo back end counts its days.
const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
/**
 * The explicit +08:00 makes the result independent of the machine's time zone: 08:10:00 becomes
 * 00:10:00 UTC on the same date.
 */
const chinaTime = (time: string) => new Date(`${today}T${time}+08:00`)
const STREET: ScenePalette = { sky: [130, 180, 230], wall: [200, 190, 170], window: [80, 100, 130], road: [90, 90, 95] }

/** The browser reports WGS-84; this is where it must stand to be `metres` north of the office. */
function northOfOffice(metres: number) {
  // 111195 is the metres in one degree of latitude, so 60 metres add about 0.00054 degrees and
  // 2500 about 0.0225. The offset is added before the conversion, in the office's own coordinates.
  const wgs = gcj02ToWgs84(HEAD_OFFICE.latitude + metres / 111195, HEAD_OFFICE.longitude)
  return { latitude: wgs.latitude, longitude: wgs.longitude, accuracy: 10 }
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__demo/reset')
})

/**
 * Also serves as a restart in the middle of a test: '/' has no hash, so goto loads the document
 * anew even from a page inside the app. Locators are resolved at each use, so those from an
 * earlier call still work after a later one.
 */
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

/**
 * Call it before the tap to be observed. The returned array is the one the listener pushes to, so
 * it grows as the test goes on. endsWith keeps out other addresses under promngSign, such as
 * outSign.
 */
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
    // Set before the app loads, so it sees 08:10 from its start. The page's Date stands still
    // while its timers go on running.
    await page.clock.setFixedTime(chinaTime('08:10:00'))
    const bodies = signBodies(page)
    const { sign, ball } = await openClockIn(page)

    await expect(sign.getByText('文三路259号昌地火炬大厦（公司总部）')).toBeVisible()
    await expect(ball).toContainText('上班打卡')
    await expect(ball).toContainText('08:10:00')
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    // toMatchObject ignores further fields; the address is checked on its own because only a part
    // of it is fixed.
    expect(bodies[0]).toMatchObject({ signType: 'normal', signAddressId: 4101 })
    expect(bodies[0].address).toContain('昌地火炬大厦')

    // Closing the result matters: the update shows the same success text, and a message left open
    // would satisfy that check too early.
    await sign.getByRole('button', { name: '关闭' }).click()
    await expect(ball).toContainText('更新上班卡')
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    await sign.getByRole('button', { name: '关闭' }).click()
    expect(bodies).toHaveLength(2)

    // The clock jumps without a reload, so the ball has to notice the new time and change its
    // label by itself.
    await page.clock.setFixedTime(chinaTime('17:00:00'))
    await expect(ball).toContainText('下班打卡')
    await ball.click()
    const warning = page.getByRole('dialog', { name: '你早退了' })
    await expect(warning).toContainText('17:00')
    await warning.getByRole('button', { name: '取消' }).click()
    await expect(warning).toBeHidden()
    // Still the two clock-ins: tapping the ball and cancelling the warning must send nothing.
    expect(bodies).toHaveLength(2)

    await ball.click()
    await warning.getByRole('button', { name: '确认打卡' }).click()
    await expect(sign.getByText('下班打卡成功')).toBeVisible()
    expect(bodies[2]).toMatchObject({ signAddressId: 4101 })
    expect(bodies[2].endAddress).toContain('昌地火炬大厦')
    // A clock-out carries its place in endAddress. The clock-in's address key must be absent
    // altogether, not merely empty.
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
    // The grey ball still takes the tap and answers with a message.
    await ball.click()
    await expect(page.getByText('在签到范围以外，打卡失败!')).toBeVisible()
    // Checked after the refusal has appeared, so the tap has been handled by the time the list is
    // found empty.
    expect(bodies).toEqual([])
  })
})

test.describe('out of office, far from every sign place', () => {
  test.use({ geolocation: northOfOffice(6000), permissions: ['geolocation'] })

  test('clocks in and out with a photo each, and sees both grids again when reopened', async ({ page, request }) => {
    await storeSession(page, request, 'liuyang')
    // One hour serves both halves. The clock-out below succeeds directly, without the warning
    // shown at 17:00 in the earlier test.
    await page.clock.setFixedTime(chinaTime('18:10:00'))
    // Clock-ins out of office go to outSign, which signBodies does not match, so this test listens
    // for itself.
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/promngSign/outSign')) bodies.push(r.postDataJSON())
    })
    const { sign, ball } = await openClockIn(page)
    // Has to be repeated after each openClockIn, as the page is then loaded afresh.
    const outOfOffice = async () => {
      await sign.getByRole('tab', { name: '外出打卡' }).click()
      await expect(ball).toContainText('外出')
    }
    const grid = (title: string) => sign.locator('.out-photos', { hasText: title })
    /** A tap that finds no photo opens the camera; the photo is taken there. */
    const takePhoto = async (name: string, tip: string) => {
      // The wait for the file chooser must exist before the tap that opens it, or the event could
      // be missed. It is awaited later, once the tip has been seen.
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
    // The first tap just fetched the photo. The clock-in is sent by the second tap, now that the
    // grid holds a picture.
    expect(bodies).toEqual([])
    await ball.click()
    await expect(sign.getByText('上班打卡成功')).toBeVisible()
    // toEqual allows no further fields with a value, so this also proves that no signAddressId is
    // sent. The clock-out below uses another pair of keys, endAddress and beMapId.
    expect(bodies[0]).toEqual({ address: expect.any(String), upMapId: expect.any(String) })
    await sign.getByRole('button', { name: '关闭' }).click()

    await expect(ball).toContainText('外出下班打卡')
    await takePhoto('下班.png', '请上传下班打卡照片')
    await expect(grid('下班打卡照片').locator('img')).toHaveCount(1)
    await ball.click()
    await expect(sign.getByText('下班打卡成功')).toBeVisible()
    expect(bodies[1]).toEqual({ endAddress: expect.any(String), beMapId: expect.any(String) })
    // Each half must refer to its own upload; sending the morning's photo again would fail here.
    expect(bodies[1].beMapId).not.toBe(bodies[0].upMapId)

    // A fresh start of the app, and the page opened again.
    await openClockIn(page)
    await outOfOffice()
    await expect(ball).toContainText('更新外出下班卡')
    for (const title of ['上班打卡照片', '下班打卡照片']) {
      await expect(grid(title).locator('img')).toHaveCount(1)
      // An image that failed to load has a naturalWidth of 0, so 120 proves that the picture
      // arrived and not just its tag.
      await expect(grid(title).locator('img')).toHaveJSProperty('naturalWidth', 120)
    }
    // Photos that belong to a filed clock-in are shown without a delete button.
    await expect(sign.getByRole('button', { name: /^删除/ })).toHaveCount(0)
  })
})

test.describe('make-up clock-ins', () => {
  test.use({ geolocation: northOfOffice(60), permissions: ['geolocation'] })

  test('files a make-up from "补卡", its approver passes it, and the applicant sees it passed', async ({ page, request, browser }) => {
    await storeSession(page, request, 'liuyang')
    const { sign } = await openClockIn(page)
    await sign.locator('.sign-bar__item', { hasText: '补卡' }).click()
    const buka = sign.locator('.buka')
    const cards = buka.locator('.examine-card')
    await expect(buka.locator('.cu-custom__content')).toHaveText('补卡')
    await expect(cards).toHaveCount(15)
    await expect(cards.first()).toContainText('补卡日期')

    await buka.getByRole('button', { name: '新增' }).click()
    const form = page.locator('[data-page="pages/oa/examineCreate"]')
    await expect(form.locator('.cu-custom__content')).toHaveText('补卡审批')
    // Opens a field's picker and confirms whatever it has preselected. The filter skips popups
    // that are in the DOM but hidden.
    const pick = async (label: string) => {
      await form.locator('.tq-form-item', { hasText: label }).getByRole('button').click()
      await page.locator('.van-popup').filter({ visible: true }).locator('.van-picker__confirm').click()
    }
    await pick('补卡类型')
    await pick('补卡日期')
    // The picker chose the day, so it is read back from the form instead of being assumed.
    const day = (await form.locator('.tq-form-item', { hasText: '补卡日期' }).getByRole('button').innerText()).trim()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await form.getByLabel('补卡事由').fill('外出巡视，手机没电未能打卡')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(form).toHaveCount(0)
    // The list names a make-up by its day and kind, newest first.
    const summary = `${Number(day.slice(5, 7))}月${Number(day.slice(8))}日 上班卡`
    // For 2026-03-05 the summary is "3月5日 上班卡", since Number drops the leading zeros. The second
    // filter excludes a card of the same day and kind in another state.
    const filed = cards.filter({ hasText: summary }).filter({ hasText: '待审核' })
    await expect(filed).toHaveCount(1)
    await expect(cards.first()).toContainText(summary)
    await expect(filed).toContainText(`补卡日期 ${day}`)
    // The count is 15 before and after filing, so it cannot show that the make-up arrived; the
    // summary and its place at the top do.
    await expect(cards).toHaveCount(15)

    // A context of its own keeps the approver's session apart from the applicant's, whose page
    // stays open meanwhile.
    const approver = await (await browser.newContext()).newPage()
    await storeSession(approver, request, 'zhangwei')
    await approver.goto('/')
    await approver.evaluate(() => {
      window.location.hash = '#/pages/examine/index'
    })
    const centre = approver.locator('[data-page="pages/examine/index"]')
    await centre.locator('[data-tab="appro"]').click()
    await centre.locator('.examine-card', { hasText: summary }).first().click()
    const detail = approver.locator('[data-page="pages/examine/details"]')
    await detail.getByRole('button', { name: '通过' }).click()
    await approver.getByRole('dialog', { name: '通过审批' }).getByRole('button', { name: '确认' }).click()
    await expect(detail).toHaveCount(0)

    // Reloads the app, so the state shown next is fetched and not left over. sign and cards from
    // above resolve against the new document.
    await openClockIn(page)
    await sign.locator('.sign-bar__item', { hasText: '补卡' }).click()
    const passed = cards.first()
    await expect(passed).toContainText(summary)
    await expect(passed).toContainText('通过')
    await passed.click()
    const seen = page.locator('[data-page="pages/examine/details"]')
    await expect(seen.getByText('此申请由张伟通过')).toBeVisible()
  })
})
