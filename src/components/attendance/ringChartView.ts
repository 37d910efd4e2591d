// The view side of the ring: owns the renderer, which loads with this module and no sooner.
import { nextTick } from 'vue'
import { init, use, type ECharts } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { LegendComponent, PolarComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { ringChartOption, type RingData } from './ringChart'

use([BarChart, PolarComponent, LegendComponent, CanvasRenderer])

export interface RingChartView {
  /** Builds the settings from the value and hands them whole to the renderer on the next tick. */
  updateData(data: RingData): void
  dispose(): void
}

/** The renderer on the chart's drawing surface. */
export function mountRingChart(surface: HTMLElement): RingChartView {
  const chart: ECharts = init(surface)
  let last: ReturnType<typeof ringChartOption> | null = null
  return {
    updateData(data) {
      const option = ringChartOption(data)
      last = option
      void nextTick(() => {
        if (last === option && !chart.isDisposed()) chart.setOption(option, true)
      })
    },
    dispose: () => chart.dispose(),
  }
}
