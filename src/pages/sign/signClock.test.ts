/*
 * Checks the China-time helpers and the judgements built on them. The clock tests run with the
 * process set to another zone, so a helper that read local time would show the wrong hour. The
 * judgement tests turn a China date and time into an instant with `chinaInstant` and probe the
 * seconds around the rule's limits, where the comparisons change their answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chinaInstant, clockMinutes, clockText, judgeDay, validWorkTime, workStamps } from './signClock'

const rule = { startTime: '08:30', endTime: '17:30' }
const at = (time: string, date = '2026-12-30') => chinaInstant(date, time)

describe('the China-time clock', () => {
  let zone: string | undefined
  beforeEach(() => {
    zone = process.env.TZ
    // A phone set to New York: its local clock is 13 hours behind China's.
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each([
    { name: 'midnight UTC', instant: Date.UTC(2026, 11, 30, 0, 0, 0), text: ' 08:00:00' },
    { name: 'late evening UTC, past midnight in China', instant: Date.UTC(2026, 11, 30, 16, 5, 9), text: ' 00:05:09' },
    { name: 'a New York morning', instant: Date.UTC(2026, 11, 30, 14, 30, 0), text: ' 22:30:00' },
  ])('reads China time at $name whatever the phone zone', ({ instant, text }) => {
    // Proves that the zone change took effect: at 14:30 UTC the local hour is 9 while China's is
    // 22. Without this the next check could pass on local time.
    expect(new Date(instant).getHours()).not.toBe(Number(text.slice(1, 3)))
    expect(clockText(instant)).toBe(text)
    expect(clockText(instant)).toHaveLength(9)
  })

  it('gives the early-leave modal a blank and HH:MM', () => {
    expect(clockMinutes(clockText(at('17:00:42')))).toBe(' 17:00')
  })
})

describe('the day judgements', () => {
  // The start stamp is 08:30:59 and counts as before work, so the whole minute of 08:30 is still
  // on time and 08:31:00 is not.
  it.each([
    { time: '08:30:59', beforework: true },
    { time: '08:31:00', beforework: false },
    { time: '07:20:00', beforework: true },
  ])('before work at $time: $beforework', ({ time, beforework }) => {
    expect(judgeDay(rule, at(time)).beforework).toBe(beforework)
  })

  // At 17:30:59 exactly the two flags part: `beforeEndWork` includes the end stamp, `early` does
  // not.
  it.each([
    { time: '17:30:30', beforeEndWork: true, early: true },
    { time: '17:30:59', beforeEndWork: true, early: false },
    { time: '17:31:00', beforeEndWork: false, early: false },
  ])('at $time before the end $beforeEndWork, early $early', ({ time, ...expected }) => {
    expect(judgeDay(rule, at(time))).toMatchObject(expected)
  })

  it('judges nothing while the rule is unknown', () => {
    expect(judgeDay(null, at('09:00:00'))).toEqual({
      beforework: false,
      beforeEndWork: false,
      early: false,
    })
  })

  it('moves the stamps to the new China date when the page stays open past midnight', () => {
    const evening = workStamps(rule, at('23:59:00', '2026-12-30'))
    const morning = workStamps(rule, at('00:01:00', '2026-12-31'))
    // The two instants lie two minutes apart, yet the stamps move by a full day, because they
    // follow the China date of `now`.
    expect(morning.startStamp - evening.startStamp).toBe(24 * 60 * 60 * 1000)
    expect(judgeDay(rule, at('07:50:00', '2026-12-31')).beforework).toBe(true)
  })

  it.each([
    { name: 'both times', data: rule, valid: true },
    { name: 'no data', data: null, valid: false },
    { name: 'an empty end', data: { startTime: '08:30', endTime: '' }, valid: false },
    { name: 'no start', data: { endTime: '17:30' }, valid: false },
  ])('takes a rule with $name as an attendance group: $valid', ({ data, valid }) => {
    // Only acceptance is compared here, not the returned times.
    expect(validWorkTime(data) !== null).toBe(valid)
  })
})
