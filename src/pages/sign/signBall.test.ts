/*
 * Checks that the day's clocks and the judgements of the moment lead to the right decision. The
 * first two tables pass hand-made days and judgements to the on-site and the out-of-office ball,
 * and compare text, action and address field together, so what the ball reads cannot drift from
 * what a tap sends. The last table checks the success card's title, which depends on the day
 * alone. No clock or page is involved.
 */
import { describe, expect, it } from 'vitest'
import { onSiteBall, outOfOfficeBall, successTitle } from './signBall'

/**
 * Only the presence of these times decides the action, so their values need not agree with the
 * judgement they are paired with.
 */
const IN = '2026-12-30 08:21:05'
const OUT = '2026-12-30 17:42:10'
/**
 * The three states a working day passes through. Of the flags, the decision reads only
 * `beforework`, and only when there is a clock-in without a clock-out.
 */
const beforeWork = { beforework: true, beforeEndWork: true, early: true }
const working = { beforework: false, beforeEndWork: true, early: true }
const afterWork = { beforework: false, beforeEndWork: false, early: false }

describe('the on-site ball', () => {
  it.each([
    { name: 'no clock', day: {}, judgement: working, text: '上班打卡', action: 'clockIn', field: 'address' },
    { name: 'only a clock-out', day: { offTime: OUT }, judgement: afterWork, text: '上班打卡', action: 'clockIn', field: 'address' },
    { name: 'a clock-in before work', day: { signDate: IN }, judgement: beforeWork, text: '更新上班卡', action: 'updateIn', field: 'address' },
    { name: 'a clock-in during work', day: { signDate: IN }, judgement: working, text: '下班打卡', action: 'clockOut', field: 'endAddress' },
    { name: 'a clock-in after work', day: { signDate: IN }, judgement: afterWork, text: '下班打卡', action: 'clockOut', field: 'endAddress' },
    { name: 'both clocks before the end', day: { signDate: IN, offTime: OUT }, judgement: working, text: '更新下班卡', action: 'updateOut', field: 'endAddress' },
    { name: 'both clocks after the end', day: { signDate: IN, offTime: OUT }, judgement: afterWork, text: '更新下班卡', action: 'updateOut', field: 'endAddress' },
  ])('with $name reads $text and sends $field', ({ name: _name, day, judgement, ...expected }) => {
    // `name` is taken out of the row because toEqual compares the remaining fields exactly, and a
    // decision carries no name.
    expect(onSiteBall(day, judgement)).toEqual(expected)
  })
})

describe('the out-of-office ball', () => {
  it.each([
    { day: {}, judgement: working, text: '外出上班打卡', action: 'clockIn', field: 'address' },
    { day: { offTime: OUT }, judgement: afterWork, text: '外出上班打卡', action: 'clockIn', field: 'address' },
    { day: { signDate: IN }, judgement: beforeWork, text: '更新外出上班卡', action: 'updateIn', field: 'address' },
    { day: { signDate: IN }, judgement: working, text: '外出下班打卡', action: 'clockOut', field: 'endAddress' },
    // What the ball reads is what a tap sends: the update of the clock-out, before work too.
    { day: { signDate: IN, offTime: OUT }, judgement: beforeWork, text: '更新外出下班卡', action: 'updateOut', field: 'endAddress' },
    { day: { signDate: IN, offTime: OUT }, judgement: afterWork, text: '更新外出下班卡', action: 'updateOut', field: 'endAddress' },
  ])('reads $text and sends $field', ({ day, judgement, ...expected }) => {
    expect(outOfOfficeBall(day, judgement)).toEqual(expected)
  })
})

describe('the success card title', () => {
  it.each([
    { day: {}, title: '' },
    { day: { signDate: IN }, title: '上班打卡成功' },
    { day: { signDate: IN, offTime: OUT }, title: '下班打卡成功' },
  ])('is "$title" for the day as last loaded', ({ day, title }) => {
    // A day without clocks gives an empty title; a clock-out outranks the clock-in.
    expect(successTitle(day)).toBe(title)
  })
})
