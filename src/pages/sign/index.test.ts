/*
 * Tests the clock-in page from the tap on the ball to the request that the back end receives. Each
 * test opens the page at a set time, position and user, taps through it, and reads the result from
 * the page, the runtime's toast and modal, or the sent bodies. Time moves through advance, so the
 * change from clock-in to clock-out can be checked to the second. Back-end answers are replaced
 * after opening where a test needs the page to start normally.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerModal, getLastVibration, getUiState } from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import { advance, endPageTest, flush, routes, until, usePageTest } from '../testing'
import { NEAR_OFFICE, SIGN, openSign as openSignPage, type Opening } from './signPageTesting'

/**
 * The position handed to the page in the test without sign places.
 */
const HEAD_OFFICE = { latitude: 30.27797, longitude: 120.13594 }
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

/**
 * Gives each page a new element in the document and the back end of the current test.
 */
const openSign = (opening: Opening) =>
  openSignPage(backEnd, document.body.appendChild(document.createElement('div')), opening)

/**
 * The bodies of the clocks sent so far, oldest first; an empty array proves that a tap sent
 * nothing.
 */
const signs = () => backEnd.sentTo('/promngSign/sign').map((r) => JSON.parse(r.body))
const errorTip = () => getUiState().toast?.title

describe('clock-in page', () => {
  it('shows China time a second after it opens, the rule and the nearest place', async () => {
    const sign = await openSign({ at: '08:05:00' })
    // The time is empty until the first tick, a second after opening.
    expect(sign.page.querySelector('.sign-ball__time')?.textContent).toBe('')
    await advance(1000)
    expect(sign.page.querySelector('.sign-ball__time')?.textContent).toBe(' 08:05:01')
    expect(sign.page.querySelector('.sign-page__worktime')?.textContent).toContain('上班：08:30 -')
    expect(sign.page.querySelector('.sign-place__label')?.textContent).toContain('公司总部')
    expect(sign.page.querySelector('.sign-page__address')?.textContent).toContain('文三路259号')
    expect(sign.ball()).toBe('上班打卡')
  })

  it('clocks in against the chosen place with the address, vibrates and shows the success card', async () => {
    const sign = await openSign({ at: '08:12:00' })
    await sign.tapBall()
    expect(signs()).toEqual([
      {
        latitude: expect.closeTo(NEAR_OFFICE.latitude, 6),
        longitude: expect.closeTo(NEAR_OFFICE.longitude, 6),
        signType: 'normal',
        signAddressId: 4101,
        address: '浙江省杭州市西湖区西溪街道文三路259号昌地火炬大厦',
      },
    ])
    expect(getLastVibration()).toBe(500)
    expect(sign.page.querySelector('.sign-success__title')?.textContent).toBe('上班打卡成功')
    // The loading sign must be gone once the success card shows.
    expect(getUiState().loading).toBeNull()
    await sign.tap('.sign-success__close')
    expect(sign.ball()).toBe('更新上班卡')
  })

  it('changes the ball from the update of the clock-in to the clock-out at 08:31:00', async () => {
    const sign = await openSign({ at: '08:30:57' })
    await sign.tapBall()
    await sign.tap('.sign-success__close')
    expect(sign.ball()).toBe('更新上班卡')
    // 08:30:57 plus 2 s is 08:30:59, still the update of the clock-in; one more second reaches
    // 08:31:00 and turns the ball. The whole minute 08:30 therefore still belongs to the clock-in.
    await advance(2000)
    expect(sign.ball()).toBe('更新上班卡')
    await advance(1000)
    expect(sign.ball()).toBe('下班打卡')
  })

  it('stops an early clock-out with the warning; "取消" sends nothing, "确认打卡" the clock-out', async () => {
    const sign = await openSign({ at: '17:00:00' })
    // The day starts without a clock, so the first tap is a clock-in even at 17:00; only the tap
    // after it is the early clock-out.
    await sign.tapBall()
    await sign.tap('.sign-success__close')
    // Lets the first tick come, as the page has no time to show before it.
    await advance(1000)
    await sign.tapBall()
    expect(sign.page.querySelector('.early-leave__time')?.textContent).toBe(' 17:00')
    await sign.tap('.early-leave__cancel')
    expect(sign.page.querySelector('.early-leave')).toBeNull()
    // Still just the clock-in: neither the warning nor its cancel button has sent anything.
    expect(signs()).toHaveLength(1)

    await sign.tapBall()
    await sign.tap('.early-leave__confirm')
    // Index 1 is the clock-out, after the clock-in at index 0. It carries its text as endAddress,
    // and the next check makes sure that address is not sent along.
    expect(signs()[1]).toMatchObject({ signAddressId: 4101, endAddress: expect.stringContaining('文三路') })
    expect(signs()[1]).not.toHaveProperty('address')
    expect(sign.page.querySelector('.sign-success__title')?.textContent).toBe('下班打卡成功')
  })

  it('shows the refusal of a clock and keeps the ball', async () => {
    const sign = await openSign({ at: '08:12:00' })
    // The refusal is in the body's code while the HTTP status stays 200, so the page has to look
    // at code to notice it.
    backEnd.override('/promngSign/sign', () =>
      Response.json({ code: 500, data: null, msg: '今日考勤已锁定' }),
    )
    await sign.tapBall()
    expect(errorTip()).toBe('今日考勤已锁定')
    expect(sign.page.querySelector('.sign-success')).toBeNull()
    expect(getUiState().loading).toBeNull()
  })

  it('measures a picked place at once and refuses a clock out of its range', async () => {
    const sign = await openSign({ at: '08:12:00' })
    // The user chooses the Binjiang site, 11 km away.
    await sign.tap('.sign-place__label')
    // The picker is looked up in the whole document, not within the page element. Index 1 is the
    // second place in the list.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(sign.page.querySelector('.sign-place__label')?.textContent).toContain('滨江新城')
    expect(sign.ball()).toBe('不在打卡范围内')
    expect(sign.page.querySelector('.sign-ball--grey')).not.toBeNull()
    await sign.tapBall()
    // The tap is answered with a tip and no request, although the ball is grey.
    expect(errorTip()).toBe('在签到范围以外，打卡失败!')
    expect(signs()).toEqual([])
    // More than one check means that picking the place asked for the day again.
    expect(backEnd.sentTo('/promngSign/checkSign').length).toBeGreaterThan(1)
  })

  it('sends no clock while the user has no sign place', async () => {
    const sign = await openSign({ at: '08:12:00', position: HEAD_OFFICE })
    // Replaced only after opening; going to the second tab and back makes the page ask for the
    // places again and get the empty list.
    backEnd.override('/promngSig/addressList', () => Response.json({ code: 0, data: [], msg: '' }))
    await sign.tap('.van-tab:nth-child(2)')
    await sign.tap('.van-tab:nth-child(1)')
    expect(sign.page.querySelector('.sign-place__label')?.textContent).toContain('暂无')
    await sign.tapBall()
    expect(signs()).toEqual([])
  })

  it('explains a location failure by its code and refuses the clock without an address', async () => {
    const sign = await openSign({ at: '08:12:00', locationFailure: 12 })
    // The modal text is the word 提示, the text for code 12 and the failure itself as JSON, joined
    // without separators.
    expect(getUiState().modal?.content).toMatch(
      /^提示缺少定位权限,\t请在设备的设置中开启app的定位权限。\{"errCode":12/,
    )
    answerModal(true)
    await sign.tapBall()
    expect(errorTip()).toBe('定位失败，请重新定位!')
    expect(signs()).toEqual([])
  })

  it('tells an address the map service cannot give, and refuses the clock', async () => {
    // A position outside China: the map service knows no address there.
    const sign = await openSign({ at: '08:12:00', position: { latitude: 51.5, longitude: -0.12 } })
    // Longitude and latitude follow each other without a separator: -0.12 and 51.5 become
    // -0.1251.5.
    expect(getUiState().modal?.content).toMatch(/^地址解析失败-0\.1251\.5\{"status":"1"/)
    answerModal(false)
    await sign.tapBall()
    expect(errorTip()).toBe('定位失败，请重新定位!')
  })

  it('tells a user outside every attendance group, who can still open the other views', async () => {
    const sign = await openSign({ at: '09:00:00', user: 'sunjianguo' })
    expect(sign.page.querySelector('.sign-page__no-group')?.textContent).toContain(
      '您还未加入到考勤组中 无需打卡！',
    )
    expect(sign.page.querySelector('.sign-ball')).toBeNull()
    // The first bar item is skipped; the second opens the statistics.
    const [, statics] = sign.page.querySelectorAll<HTMLElement>('.sign-bar__item')
    statics.click()
    await until(() => !!sign.page.querySelector('.attence'), 'the statistics view')
    expect(sign.page.querySelector('.sign-page__no-group')).toBeNull()
    expect(routes().at(-1)).toBe(SIGN)
  })

  it('keeps the tab, the place and the clock when coming back from another view', async () => {
    const sign = await openSign({ at: '08:12:00' })
    const items = () => sign.page.querySelectorAll<HTMLElement>('.sign-bar__item')
    items()[2].click()
    // A second passes while the ball is not drawn, and the time read after coming back has to
    // include it: 08:12:00 becomes 08:12:01.
    await advance(1000)
    expect(sign.page.querySelector('.sign-ball')).toBeNull()
    items()[0].click()
    await flush()
    expect(sign.page.querySelector('.sign-ball__time')?.textContent).toBe(' 08:12:01')
    expect(sign.page.querySelector('.sign-place__label')?.textContent).toContain('公司总部')
  })
})
