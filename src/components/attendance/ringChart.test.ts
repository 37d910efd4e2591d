/*
 * Checks the plain settings object that `ringChartOption` returns, with no renderer involved: the
 * angle axis, the two stacked series and the legend text. The helper `days` fixes both names, so
 * the first two cases vary nothing but the counts.
 */
import { describe, expect, it } from 'vitest'
import { ABNORMAL_COLOR, NORMAL_COLOR, ringChartOption } from './ringChart'

const days = (normal: number, inNormal: number) =>
  ringChartOption({ normal, inNormal, normalTxt: '正常天数', innormalTxt: '异常天数' })

describe('attendance ring', () => {
  // The third number is twice the sum: 8 and 2 give 2 * 10 = 20. With no days the axis runs from 0
  // to 0.
  it.each([
    [0, 0, 0],
    [5, 0, 10],
    [0, 3, 6],
    [8, 2, 20],
  ])('%i normal and %i abnormal: half a circle of %i', (normal, inNormal, max) => {
    const option = days(normal, inNormal)
    expect(option.angleAxis).toMatchObject({ min: 0, max, startAngle: 0, clockwise: false })
    // Red first from three o'clock, then blue, stacked on the outermost band only.
    expect(option.series.map((s) => [s.name, s.data, s.itemStyle.color, s.stack])).toEqual([
      ['异常天数', [0, 0, 0, inNormal], ABNORMAL_COLOR, 'ring'],
      ['正常天数', [0, 0, 0, normal], NORMAL_COLOR, 'ring'],
    ])
  })

  it('names each legend line and gives its own number', () => {
    const { legend } = days(8, 2)
    expect(legend.data.map((d) => d.name)).toEqual(['正常天数', '异常天数'])
    // The formatter compares the name with `normalTxt` to pick run `n` or `i`.
    expect(legend.formatter('正常天数')).toBe('{a|正常天数：}{n|8}')
    expect(legend.formatter('异常天数')).toBe('{a|异常天数：}{i|2}')
    expect(legend.textStyle.rich.i.color).toBe(ABNORMAL_COLOR)
  })

  it('a new name redraws the legend with the same numbers', () => {
    const { legend } = ringChartOption({ normal: 4, inNormal: 1, normalTxt: '正常人数', innormalTxt: '异常人数' })
    expect(legend.formatter('正常人数')).toBe('{a|正常人数：}{n|4}')
    expect(legend.formatter('异常人数')).toBe('{a|异常人数：}{i|1}')
  })
})
