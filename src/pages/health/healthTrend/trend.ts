// The trend page's calendar arithmetic (local calendar days), its tabs, and the chart option as a
// pure function of the answer.
import type { TrendSeries, TrendType } from '@/api/management'
import { escapeHtml } from '@/platform/html/escape-html'
import { tokens } from '@/styles/tokens'

export interface TrendTab {
  name: string
  trendType: TrendType
  unit: string
  reference: string
}

export const TAB_LIST: TrendTab[] = [
  { name: 'BMI', trendType: 'BMI', unit: '单位：kg/㎡', reference: '(参考值:18.5-23.9)' },
  { name: '血糖', trendType: 'BLOOD_SUGAR', unit: '单位：mmol/L', reference: '(参考值:3.5-6.1)' },
  {
    name: '血压',
    trendType: 'BLOOD_PRESSURE',
    unit: '单位：mm/Hg',
    reference: '(参考值:收缩压 90~140 舒张压 60~90)',
  },
]

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Today as YYYY-MM-DD. */
export const getToday = (now = new Date()) => dayText(now)

/** Today as YYYY-M-D, the last day the week calendar offers. */
export const calendarsEndDate = (now = new Date()) =>
  `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`

export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? undefined : d
}

export interface Week {
  /** Monday to Sunday, YYYY-MM-DD. */
  dates: string[]
  /** The same days as MM.DD. */
  labels: string[]
}

/**
 * The Monday-to-Sunday week of a day, by calendar days (so a clock change inside the week moves
 * nothing): Sunday counts 7.
 */
export function getWeekDay(day: string): Week {
  const d = parseDay(day)
  if (!d) return { dates: [], labels: [] }
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  const days = Array.from(
    { length: 7 },
    (_, i) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - (weekday - 1) + i),
  )
  return { dates: days.map(dayText), labels: days.map((x) => `${pad(x.getMonth() + 1)}.${pad(x.getDate())}`) }
}

/** The first and last day of a month (index 0–11). */
export function getFirstAndLastDayOfMonth(
  year: number,
  month: number,
): { firstDay: string; lastDay: string } {
  return { firstDay: dayText(new Date(year, month, 1)), lastDay: dayText(new Date(year, month + 1, 0)) }
}

export const weekText = (dates: string[]) => `${dates[0]} 至 ${dates[dates.length - 1]}`
/** The present month as the switch sets it. */
export const monthText = (year: number, month: number) => `${year}年${month}月`
/** A month picked in the popup: the same text with a blank at each end. */
export const pickedMonthText = (year: number, month: number) => ` ${year}年${month}月 `

/** Months after the present one in the present year: grey and not pickable. */
export const judgeColor = (currentYear: number, index: number, now = new Date()) =>
  currentYear === now.getFullYear() && index > now.getMonth()

/** The category text of a reading: "2025-03-04 08:30:00" → "2025/03/04 08:30:00". */
export const categoryOf = (createTime: string) => String(createTime ?? '').replace(/-/g, '/')

export interface ChartData {
  times: string[]
  /** One series: the values; blood pressure: the systolic values. */
  values: (number | string)[]
  /** Blood pressure only. */
  diastolic: (number | string)[]
}

/** What a trend answer draws: series 0 alone, or blood pressure's diastolic 0 and systolic 1 (both needed). */
export function chartData(type: TrendType, data: TrendSeries[] | null | undefined): ChartData {
  const empty = { times: [], values: [], diastolic: [] }
  const s0 = Array.isArray(data) ? data[0]?.values : undefined
  if (type !== 'BLOOD_PRESSURE') {
    if (!Array.isArray(s0) || !s0.length) return empty
    return { times: s0.map((v) => categoryOf(v.createTime)), values: s0.map((v) => v.result), diastolic: [] }
  }
  const s1 = Array.isArray(data) ? data[1]?.values : undefined
  if (!Array.isArray(s0) || !s0.length || !Array.isArray(s1) || !s1.length) return empty
  return {
    times: s0.map((v) => categoryOf(v.createTime)),
    values: s1.map((v) => v.result),
    diastolic: s0.map((v) => v.result),
  }
}

interface TooltipParam {
  axisValue?: string
  name?: string
  seriesName?: string
  value?: unknown
}

/**
 * The tooltip, as the HTML the chart's tooltip draws: the time without its year ("03.04 08:30:00"),
 * then each series' name and value, each on a line of its own.
 */
export function tooltipText(params: TooltipParam | TooltipParam[], single?: string): string {
  const list = Array.isArray(params) ? params : [params]
  const category = String(list[0]?.axisValue ?? list[0]?.name ?? '')
  const head = category.split('/').slice(1).join('.')
  const lines = list.map((p) => `${single ?? p.seriesName}： ${p.value}`)
  return [head, ...lines].map(escapeHtml).join('<br>')
}

const dashed = { show: true, lineStyle: { type: 'dashed' as const } }

/** The chart's option: one line for BMI and blood sugar, two with a legend for blood pressure. */
export function trendOption(tabName: string, pressure: boolean, d: ChartData) {
  const tooltip = {
    trigger: 'axis' as const,
    borderColor: tokens.chartFirst,
    borderWidth: 1,
    confine: true,
    formatter: (p: TooltipParam | TooltipParam[]) => tooltipText(p, pressure ? undefined : tabName),
  }
  const xAxis = { type: 'category' as const, data: d.times, axisLabel: { show: false }, splitLine: dashed }
  const yAxis = { type: 'value' as const, min: 0, splitNumber: 10, splitLine: dashed }
  if (!pressure)
    return {
      tooltip,
      grid: { left: 50, top: 18, bottom: 30 },
      xAxis,
      yAxis,
      series: [
        { type: 'line' as const, name: tabName, data: d.values, itemStyle: { color: tokens.chartFirst } },
      ],
    }
  return {
    tooltip,
    grid: { left: 50, top: 30, bottom: 30 },
    legend: { right: 20, data: ['收缩压', '舒张压'] },
    xAxis,
    yAxis,
    series: [
      { type: 'line' as const, name: '收缩压', data: d.values, itemStyle: { color: tokens.chartFirst } },
      { type: 'line' as const, name: '舒张压', data: d.diastolic, itemStyle: { color: tokens.chartSecond } },
    ],
  }
}

export type TrendOption = ReturnType<typeof trendOption>

/** The advice under "健康助手", per tab. */
export const TAB_NOTES = [
  '1. 体重指数(BMI)=体重(kg)÷身高(m)的平方，BMI超过24为超重，超过28为肥胖。\n2. 饮食宜低脂、低糖、低盐，控制主食，适当增加鱼、蛋、奶等优质蛋白和蔬菜。\n3. 坚持运动消耗多余脂肪，根据年龄和身体状况选择适合的运动方式和运动量。',
  '血糖是血液中的葡萄糖，是筛查、诊断和随访糖尿病及低血糖的重要指标，空腹和餐后血糖都需关注，治疗应针对病因。\n血糖升高或降低：血糖升高可能提示糖尿病、应激或内分泌疾病；血糖降低可能见于饥饿、过量用药或胰岛素分泌过多，孕期血糖标准更低。',
  '血压是血液流动时对血管壁的压力，分为收缩压(高压)和舒张压(低压)。\n正常：低于120/80 mmHg；\n正常高值：120-129/低于80 mmHg；\n轻度高血压：130-139/80-89 mmHg；\n中重度高血压：不低于140/不低于90 mmHg。\n长期高血压损害心、脑、肾等器官，血压过低则可能引起头晕、乏力。',
]
