// The trend charts: ECharts' core with the line chart, grid, tooltip, legend and the canvas renderer only.
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use, type EChartsType } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer])

export function createChart(el: HTMLElement): EChartsType {
  return init(el)
}

export type { EChartsType }
