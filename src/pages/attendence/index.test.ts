/*
 * Drives the statistics hub against a test back end and judges it by the requests sent and the
 * texts rendered. Each test opens the hub, as the default user or a named one, then taps a tab or
 * the back arrow. An override has to be set before the page opens, because the hub asks for
 * permissions while opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { TestBackEnd } from '@/common/testing'
import { $tip } from '@/common/tip'
import { endPageTest, routes, usePageTest } from '../testing'
import { openPage, queryOf, screenOf, topPage } from './testing'

const HUB = 'pages/attendence/index'
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
})
afterEach(() => endPageTest())

const labels = (hub: ReturnType<typeof screenOf>) => hub.texts('.attence__tab')
const current = (hub: ReturnType<typeof screenOf>) => hub.texts('.attence__tab--on')

describe('statistics hub', () => {
  it('offers the team to a holder of "teamSign", opens on "我的统计" and rebuilds each tab when shown', async () => {
    const hub = await openPage(backEnd, HUB)
    expect(labels(hub)).toEqual(['团队统计', '我的统计'])
    expect(current(hub)).toEqual(['我的统计'])
    const mine = backEnd.sentTo('/promngSign/mySignRecordCount')
    // The week runs from Monday to Sunday and here crosses into the new year.
    expect(mine.map(queryOf)).toEqual([{ startDate: '2026-12-28', endDate: '2027-01-03', userId: '1001' }])
    expect(hub.page().querySelector('.count-box__ring .ring-chart')).not.toBeNull()

    await hub.tapText('.attence__tab', '团队统计')
    expect(current(hub)).toEqual(['团队统计'])
    expect(backEnd.sentTo('/promngSign/teamSignRecordCount').map(queryOf)).toEqual([
      { startDate: '2026-12-28', endDate: '2027-01-03', userId: '1001' },
    ])
    expect(hub.texts('.count-box__tile span').slice(0, 5)).toEqual(['迟到', '早退', '缺卡', '旷工', '其他异常'])

    await hub.tapText('.attence__tab', '我的统计')
    // The count is cumulative: one request from opening the hub and one from returning to the tab.
    // A tab kept alive would leave it at 1.
    expect(backEnd.sentTo('/promngSign/mySignRecordCount')).toHaveLength(2)
    expect(hub.texts('.count-box__tile span').slice(0, 2)).toEqual(['迟到/次', '早退/次'])
    expect($tip.isLoading).toBe(false)
  })

  it('shows a user without "teamSign" the single label "我的统计"', async () => {
    const hub = await openPage(backEnd, HUB, {}, 'liuyang')
    expect(labels(hub)).toEqual(['我的统计'])
    expect(backEnd.sentTo('/promngSign/mySignRecordCount')).toHaveLength(1)
  })

  it('a refused permission answer leaves both labels hidden and the personal statistics working', async () => {
    // The HTTP status stays 200; only the code in the body marks the refusal.
    backEnd.override('/adminPermissions/getAppPermissions', () =>
      Response.json({ code: 500, msg: '无权限', data: null }),
    )
    const hub = await openPage(backEnd, HUB)
    // Unlike a user who merely lacks "teamSign", a refused answer does not even leave "我的统计".
    expect(labels(hub)).toEqual([])
    expect(backEnd.sentTo('/promngSign/mySignRecordCount')).toHaveLength(1)
  })

  it('the back arrow returns to the page below', async () => {
    const hub = await openPage(backEnd, HUB)
    await hub.tap(hub.page().querySelector<HTMLElement>('.record-bar__back')!)
    expect(routes()).toEqual(['pages/index/index'])
    expect(topPage().route).toBe('pages/index/index')
  })
})
