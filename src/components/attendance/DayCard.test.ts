/*
 * Mounts the day card with made-up days and reads back its texts, classes and events, then checks
 * the lineGrows rule directly. Photos are handed in as props beside the day, so a test can pair an
 * out-of-office day with any number of them. Most expectations are lists in document order, the
 * clock-in half before the clock-out half.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BatchPhoto } from '@/composables/usePhotoBatch'
import type { CheckWorkDay } from '@/types/attendance'
import DayCard from './DayCard.vue'
import { lineGrows } from './dayCard'

const RULE = { startTime: '08:30', endTime: '17:30' }
const photo = (n: number): BatchPhoto => ({
  fileId: n,
  ossFileId: `project/3001/2026-12-25/outsign-${n}.png`,
  name: `${n}.png`,
  size: 100,
  batchId: 'b',
  fileType: 'outSign',
  url: `https://api.example.com/download?ossFileId=${n}`,
})

/**
 * Missing photo lists become empty ones, so a test names only what it is about.
 */
function card(day: CheckWorkDay, options: { member?: boolean; up?: BatchPhoto[]; be?: BatchPhoto[] } = {}) {
  const wrapper = mount(DayCard, {
    props: { day, member: options.member, upPhotos: options.up ?? [], bePhotos: options.be ?? [] },
  })
  const text = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
  // One flag for each matching element, so [false, true] means that only the clock-out half is
  // grey.
  const grey = (selector: string) => wrapper.findAll(selector).map((el) => el.classes('day-card__grey'))
  return { wrapper, text, grey }
}

describe('day card', () => {
  it('an on-site clock-in in time and no clock-out: the status and time in grey, then a grey "下班" with no status', () => {
    // The day has neither downTime nor downStatus, which is what offPending asks for. The shown
    // time is characters 11 to 15 of the stamp: "2026-12-30 08:12:40" gives "08:12".
    const c = card({ ...RULE, upTime: '2026-12-30 08:12:40', upStatus: '正常', upAddress: '文三路259号', upType: 'normal' })
    // The single entry also proves that the clock-out half draws no status.
    expect(c.text('.day-card__status')).toEqual(['正常( 08:12 )'])
    expect(c.wrapper.find('.day-card__status').classes()).not.toContain('day-card__red')
    expect(c.text('.day-card__address')).toEqual(['文三路259号'])
    expect(c.grey('.day-card__half b')).toEqual([false, true])
    expect(c.grey('.day-card__time')).toEqual([false, true])
  })

  // Each row is the member flag, then whether the clock-in is red. "迟到" differs from "正常", so
  // upStatusRed holds on the user's own card and the member flag alone switches it off.
  it.each([
    [false, true],
    [true, false],
  ])('a late clock-in on a member’s card (%s) is red: %s; an abnormal clock-out never is', (member, red) => {
    const c = card(
      { ...RULE, upTime: '2026-12-30 08:59:12', upStatus: '迟到', downTime: '2026-12-30 17:02:00', downStatus: '早退' },
      { member },
    )
    expect(c.text('.day-card__status')).toEqual(['迟到( 08:59 )', '早退( 17:02 )'])
    expect(c.wrapper.findAll('.day-card__status').map((el) => el.classes('day-card__red'))).toEqual([red, false])
    // A clock-out time is present, so the second half is no longer pending and loses its grey.
    expect(c.grey('.day-card__time')).toEqual([false, false])
  })

  it('an out-of-office clock-in shows its photos; a tap on the second asks for its preview', async () => {
    const c = card(
      { ...RULE, upTime: '2026-12-25 08:41:10', upStatus: '正常', upType: 'out', upMapId: 'b' },
      { up: [photo(1), photo(2), photo(3)] },
    )
    expect(c.text('.day-photos__caption')).toEqual(['上班打卡照片'])
    await c.wrapper.findAll('.day-photos img')[1].trigger('click')
    // The event names the half-day and the photo's index from zero, so the second photo is 1.
    expect(c.wrapper.emitted('preview')).toEqual([['up', 1]])
  })

  it('an out-of-office half-day without "outSign" photos shows no caption', () => {
    // Both halves are of type "out", but showsPhotos also needs a photo count above 0.
    const c = card({ ...RULE, upTime: '2026-12-25 08:41:10', upStatus: '正常', upType: 'out', downType: 'out', downStatus: '正常' })
    expect(c.text('.day-photos__caption')).toEqual([])
  })

  it('a day with two leaves lists both, each duration in days', () => {
    const c = card({
      ...RULE,
      askForLeaveList: [
        { typeId: '事假', duration: 0.5, startTime: '2026-12-23 08:30', endTime: '2026-12-23 12:00' },
        { typeId: '病假', duration: 0.5, startTime: '2026-12-23 13:30', endTime: '2026-12-23 17:30' },
      ],
    })
    expect(c.text('.day-card__leaves h3')).toEqual(['请假'])
    // Four terms for each leave, so two leaves repeat the same four in order.
    expect(c.text('.day-card__leave dt')).toEqual(['请假类型：', '请假时长：', '开始日期：', '结束日期：', '请假类型：', '请假时长：', '开始日期：', '结束日期：'])
    expect(c.text('.day-card__leave dd')).toEqual(['事假', '0.5天', '2026-12-23 08:30', '2026-12-23 12:00', '病假', '0.5天', '2026-12-23 13:30', '2026-12-23 17:30'])
  })

  // Each row holds the day, the number of clock-in photos, and the result on the user's own card
  // and on a member's. The time "x" is enough because lineGrows only asks whether one is there. An
  // out-of-office clock-out counts only after a clock-in, hence true in the fourth row and false
  // in the fifth.
  it.each([
    ['out of office, not yet clocked in', { upType: 'out' }, 0, true, false],
    ['clocked in out of office with photos', { upTime: 'x', upType: 'out' }, 2, true, true],
    ['clocked in out of office, no photos found', { upTime: 'x', upType: 'out' }, 0, true, false],
    ['on site in, out of office out', { upTime: 'x', upType: 'normal', downType: 'out' }, 0, true, false],
    ['out of office out without a clock-in', { downType: 'out' }, 0, false, false],
    ['on site all day', { upTime: 'x', upType: 'normal', downType: 'normal' }, 0, false, false],
  ])('the time line: %s', (_case, day, photos, own, member) => {
    expect(lineGrows(day, false, photos)).toBe(own)
    expect(lineGrows(day, true, photos)).toBe(member)
  })
})
