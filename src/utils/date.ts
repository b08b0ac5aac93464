import { timeStrToDate, timeStrToTimestamp } from './time'

export { timeStrToDate, timeStrToTimestamp }

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (with withTime, " HH:MM:SS") of a date or a ms value; the separator joins the date only. */
export function formatTime(date: Date | number = new Date(), withTime = false, separator = '-'): string {
  const d = typeof date === 'number' ? new Date(date) : date
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return ''
  const day = [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(separator)
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}

/** Now shifted by years, then months, then days (a day past a month's end rolls over), clock kept. */
export function somedayByCurrent(days = 0, months = 0, years = 0, asText = true): string | Date {
  const d = new Date()
  d.setFullYear(d.getFullYear() + years)
  d.setMonth(d.getMonth() + months)
  d.setDate(d.getDate() + days)
  return asText ? formatTime(d) : d
}

/** Monday of this week at 00:00; on a Sunday, the Monday six days before. */
export function getMonday(): Date {
  const now = new Date()
  const weekday = now.getDay() || 7
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 - weekday)
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function getWeekDate(date: Date | string): string {
  const d = typeof date === 'string' ? timeStrToDate(date) : date
  return d instanceof Date && !Number.isNaN(d.getTime()) ? WEEK[d.getDay()] : ''
}

/** (a − b) in days, fractional. */
export function getDaysBetween(a: string, b: string): number {
  return (timeStrToTimestamp(a) - timeStrToTimestamp(b)) / 86400000
}

export function getCountDownObj(ms: unknown): { day: number; hour: number; minute: number; second: number } {
  const v = typeof ms === 'number' && !Number.isNaN(ms) ? ms : 0
  const day = Math.floor(v / 86400000)
  const hour = Math.floor(v / 3600000 - 24 * day)
  const minute = Math.floor(v / 60000 - 1440 * day - 60 * hour)
  const second = Math.floor(v / 1000 - 86400 * day - 3600 * hour - 60 * minute)
  return { day, hour, minute, second }
}

// ---- numbers, lists and records ----

const isNumeric = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** Rounds half away from zero in decimal, so 1.005 to 2 places is 1.01, not 1.00. */
function roundTo(value: number, decimals: number): number {
  const sign = value < 0 ? -1 : 1
  const abs = Math.abs(value)
  // The exponent trick needs plain decimal texts on both legs; tiny, huge or negative-place values
  // take the float road instead of turning into NaN.
  const shifted = Math.round(Number(`${abs}e${decimals}`))
  if (String(abs).includes('e') || decimals < 0 || !Number.isFinite(shifted) || String(shifted).includes('e'))
    return (sign * Math.round(abs * 10 ** decimals)) / 10 ** decimals
  return sign * Number(`${shifted}e-${decimals}`)
}

export function organizeDigital<T>(value: T, decimals: unknown): T | number {
  if (!isNumeric(value) || !isNumeric(decimals)) return value
  return roundTo(Number(value), Math.trunc(Number(decimals)))
}

/** Decimals of unit prices (dj), quantities (sl) and order totals (zje). */
export const DIGITAL_PRECISION = { dj: 2, sl: 2, zje: 2 } as const

export function organizeDigitalByType<T>(value: T, kind: string): T | number {
  if (!Object.hasOwn(DIGITAL_PRECISION, kind)) throw new Error('整理数字的type不合法')
  return organizeDigital(value, DIGITAL_PRECISION[kind as keyof typeof DIGITAL_PRECISION])
}

export function getPercentage(fraction: number): string {
  return Math.round(fraction * 10000) / 100 + '%'
}

type Members = Record<string, unknown>
const member = (o: unknown, k: string): unknown => (o as Members)[k]

function equalRecords(a: object | null, b: object | null, ignored: string[]): boolean {
  if (a === null || b === null) return false
  const x: Members = JSON.parse(JSON.stringify(a))
  const y: Members = JSON.parse(JSON.stringify(b))
  for (const k of ignored) {
    delete x[k]
    delete y[k]
  }
  const keys = Object.keys(x)
  if (keys.length !== Object.keys(y).length) return false
  return keys.every((k) => {
    if (!Object.hasOwn(y, k)) return false
    if (x[k] !== null && typeof x[k] === 'object') return isObjectValueEqual(x[k], y[k])
    return x[k] === y[k]
  })
}

/** Deep equality on JSON copies; ignored keys are dropped at the top level only. */
export function isObjectValueEqual(a: unknown, b: unknown, ignored: string[] = []): boolean {
  if (a === b) return true
  if (typeof a !== typeof b || typeof a !== 'object') return false
  return equalRecords(a as object | null, b as object | null, ignored)
}

const isIndexKey = (k: string) => /^(0|[1-9]\d*)$/.test(k) && Number(k) < 4294967295

/**
 * One record per key value, b's replacing a's. Whole-number keys come first in ascending order,
 * then the others in the order each was first seen. Records without a key value are dropped.
 */
export function mergeArrFun<T extends object>(a: T[], b: T[], key: string): T[] {
  const byKey = new Map<string, T>()
  for (const r of [...(a ?? []), ...(b ?? [])]) {
    const v = r ? member(r, key) : undefined
    if (!v) continue
    byKey.set(String(v), r)
  }
  const keys = [...byKey.keys()]
  const index = keys.filter(isIndexKey).sort((x, y) => Number(x) - Number(y))
  return [...index, ...keys.filter((k) => !isIndexKey(k))].map((k) => byKey.get(k)!)
}

/** The first record of each key value, values compared as text. */
export function filterRepeat<T extends object>(list: T[], key: string): T[] {
  const seen = new Set<string>()
  return (list ?? []).filter((r) => {
    const v = String(r ? member(r, key) : undefined)
    if (seen.has(v)) return false
    seen.add(v)
    return true
  })
}

/** Removes the item's first occurrence in place. */
export function delArrayItem<T>(item: T, list: T[]): T[] {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
  return list
}

export function getValueByPath(obj: unknown, path: string): unknown {
  return String(path)
    .split('.')
    .reduce<unknown>((o, k) => (o === null || o === undefined ? undefined : member(o, k)), obj)
}

/** A member, or for a list of dotted paths the texts "_" + value joined (a missing value as ""). */
export function getOnlyValue(obj: unknown, key: string | string[]): unknown {
  if (!Array.isArray(key)) return obj === null || obj === undefined ? undefined : member(obj, key)
  return key.map((p) => '_' + (getValueByPath(obj, p) || '')).join('')
}

export function intersectionFun<T>(a: T[], b: T[]): T[] {
  return (a ?? []).filter((x) => (b ?? []).includes(x))
}

export function isJsonObj(v: unknown): v is object {
  return v !== null && typeof v === 'object'
}

export function isNullObj(v: unknown): boolean {
  return !v || JSON.stringify(v) === '{}'
}
