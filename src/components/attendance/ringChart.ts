// The settings of the attendance ring: a half ring of two stacked polar bars and a two-line legend.

/** What the ring shows. */
export interface RingData {
  normal: number
  inNormal: number
  normalTxt: string
  innormalTxt: string
}

export const NORMAL_COLOR = '#4B96F3'
export const ABNORMAL_COLOR = '#F4453E'

const hidden = { axisLine: { show: false }, axisTick: { show: false }, axisLabel: { show: false }, splitLine: { show: false } }

/** The renderer's settings for one value of the ring's data. */
export function ringChartOption(data: RingData) {
  const { normal, inNormal, normalTxt, innormalTxt } = data
  const nameRun = {
    fontSize: 14,
    fontWeight: 400,
    color: '#2b0c0b',
    fontFamily: 'Microsoft YaHei',
    align: 'left',
  }
  const numberRun = (color: string) => ({
    fontSize: 16,
    fontWeight: 700,
    padding: [0, 0, 0, 10],
    align: 'left',
    color,
  })
  return {
    polar: {},
    // Twice the total: the two bars always cover half the circle, from three o'clock to nine.
    angleAxis: { min: 0, max: 2 * (normal + inNormal), startAngle: 0, clockwise: false, ...hidden },
    radiusAxis: { type: 'category', data: ['1', '2', '3', '4'], z: 10, ...hidden },
    series: [
      {
        type: 'bar',
        coordinateSystem: 'polar',
        name: innormalTxt,
        data: [0, 0, 0, inNormal],
        stack: 'ring',
        roundCap: true,
        itemStyle: { color: ABNORMAL_COLOR },
        emphasis: { itemStyle: { color: ABNORMAL_COLOR } },
      },
      {
        type: 'bar',
        coordinateSystem: 'polar',
        name: normalTxt,
        data: [0, 0, 0, normal],
        stack: 'ring',
        roundCap: true,
        barWidth: '40%',
        itemStyle: { color: NORMAL_COLOR },
        emphasis: { itemStyle: { color: NORMAL_COLOR } },
      },
    ],
    legend: {
      show: true,
      left: '35%',
      top: '34%',
      orient: 'vertical',
      icon: 'circle',
      itemWidth: 6,
      itemHeight: 6,
      align: 'left',
      selectedMode: false,
      data: [
        { name: normalTxt, itemStyle: { color: NORMAL_COLOR } },
        { name: innormalTxt, itemStyle: { color: ABNORMAL_COLOR } },
      ],
      formatter: (name: string) =>
        name === normalTxt ? `{a|${name}：}{n|${normal}}` : `{a|${name}：}{i|${inNormal}}`,
      textStyle: { rich: { a: nameRun, n: numberRun(NORMAL_COLOR), i: numberRun(ABNORMAL_COLOR) } },
    },
  }
}
