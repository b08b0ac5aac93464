import type { LogFn } from '@/utils/log'

/** A point in local time, with its calendar fields. */
export interface DatePoint {
  y: number
  m: number
  d: number
  /** Milliseconds, for comparing. */
  t: number
}

export type DateValue = Date | number | string | null | undefined
export type DateKind = 'min' | 'max' | 'default'
export type { Fields } from '@/components/vek-picker-sheet/use-picker-sheet'
import type { Fields } from '@/components/vek-picker-sheet/use-picker-sheet'

/** Fixed when a picker is created: now, and the default bounds 100 years either side. */
export interface DateRefs {
  now: DatePoint
  min: DatePoint
  max: DatePoint
}

export interface DateSet {
  min: DatePoint
  max: DatePoint
  def: DatePoint
  /** Years, months, days: only the visible ones are filled. */
  columns: [string[], string[], string[]]
  positions: number[]
}

const NAMES: Record<DateKind, string> = { min: 'minimum', max: 'maximum', default: 'default' }

export const pad2 = (n: number) => String(n).padStart(2, '0')

/** Gregorian calendar. */
export function daysInMonth(y: number, m: number): number {
  return m === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31
}

function isLeap(y: number) {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

/** Local time; years below 100 stay themselves (Date would take them as 19xx). */
export function pointOf(y: number, m: number, d: number, hh = 0, mm = 0, ss = 0): DatePoint {
  const date = new Date(2000, m - 1, d, hh, mm, ss)
  date.setFullYear(y)
  return { y, m, d, t: date.getTime() }
}

function fromDate(date: Date): DatePoint | null {
  const t = date.getTime()
  if (!Number.isFinite(t)) return null
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), t }
}

export function referencePoints(now: Date = new Date()): DateRefs {
  const p = fromDate(now)!
  return { now: p, min: pointOf(p.y - 100, 1, 1), max: pointOf(p.y + 100, 12, 31, 23, 59, 59) }
}

// "2024-03-05", "2024/03/05 08:00:00"; a bare year or year and month read as their first day.
const TEXT = /^\s*(\d{1,4})(?:\/(\d{1,2})(?:\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?)?\s*$/

function fromText(text: string): DatePoint | null {
  const g = TEXT.exec(text.slice(0, 19).replace(/-/g, '/'))
  if (!g) return null
  const [y, m, d, hh, mm, ss] = g.slice(1).map((v, i) => (v === undefined ? (i < 3 ? 1 : 0) : Number(v)))
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m) || hh > 23 || mm > 59 || ss > 59) return null
  return pointOf(y, m, d, hh, mm, ss)
}

/** Reads a bound or default; what cannot be read falls back to the reference point of its kind. */
export function readDate(value: unknown, kind: DateKind, refs: DateRefs, log: LogFn): DatePoint {
  let p: DatePoint | null = null
  if (typeof value === 'string') p = fromText(value)
  else if (value instanceof Date) p = fromDate(value)
  else if (typeof value === 'number') p = fromDate(new Date(value))
  if (p) return p
  if (value !== undefined && value !== null && value !== '') log(`invalid ${NAMES[kind]} date`, value)
  return kind === 'min' ? refs.min : kind === 'max' ? refs.max : refs.now
}

/** Swaps inverted bounds, then widens them to the default; the default never moves. */
export function normalise(min: DatePoint, max: DatePoint, def: DatePoint, log: LogFn) {
  if (min.t > max.t) {
    log('minimum date is later than the maximum: swapped', fmt(min), fmt(max))
    ;[min, max] = [max, min]
  }
  if (min.t > def.t) {
    log('minimum date is later than the default: moved to it', fmt(min), fmt(def))
    min = def
  }
  if (max.t < def.t) {
    log('maximum date is earlier than the default: moved to it', fmt(max), fmt(def))
    max = def
  }
  return { min, max, def }
}

const fmt = (p: DatePoint) => `${p.y}-${pad2(p.m)}-${pad2(p.d)}`

const range = (from: number, to: number, text: (n: number) => string) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => text(from + i))

// More years than this leave the year column empty: no date can be chosen.
const MAX_YEAR_SPAN = 3000

export function yearColumn(s: Pick<DateSet, 'min' | 'max'>): string[] {
  return s.max.y - s.min.y > MAX_YEAR_SPAN ? [] : range(s.min.y, s.max.y, String)
}

export function monthColumn(s: Pick<DateSet, 'min' | 'max'>, y: number): string[] {
  return range(y === s.min.y ? s.min.m : 1, y === s.max.y ? s.max.m : 12, pad2)
}

export function dayColumn(s: Pick<DateSet, 'min' | 'max'>, y: number, m: number): string[] {
  const atMin = y === s.min.y && m === s.min.m
  const atMax = y === s.max.y && m === s.max.m
  return range(atMin ? s.min.d : 1, atMax ? s.max.d : daysInMonth(y, m), pad2)
}

/** Columns and positions of a set opened on its default. */
export function buildSet(min: DatePoint, max: DatePoint, def: DatePoint, fields: Fields): DateSet {
  const b = { min, max }
  const columns: DateSet['columns'] = [
    yearColumn(b),
    fields >= 2 ? monthColumn(b, def.y) : [],
    fields === 3 ? dayColumn(b, def.y, def.m) : [],
  ]
  const wanted = [String(def.y), pad2(def.m), pad2(def.d)]
  const positions = columns.slice(0, fields).map((col, i) => Math.max(0, col.indexOf(wanted[i])))
  return { min, max, def, columns, positions }
}

const clamp = (p: number, col: string[]) => Math.max(0, Math.min(p, col.length - 1))

/**
 * Takes the wheel's reported positions, then rebuilds the month and day columns for the year and
 * month now selected, and keeps every position inside its column so a shorter month reads its last day.
 */
export function applyPositions(s: DateSet, reported: unknown[], fields: Fields): void {
  const positions = s.positions.map((old, i) => {
    const v = reported[i]
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? Math.trunc(n) : old
  })
  const [years] = s.columns
  positions[0] = clamp(positions[0], years)
  if (fields >= 2 && years.length) {
    const y = Number(years[positions[0]])
    s.columns[1] = monthColumn(s, y)
    positions[1] = clamp(positions[1], s.columns[1])
    if (fields === 3) {
      s.columns[2] = dayColumn(s, y, Number(s.columns[1][positions[1]]))
      positions[2] = clamp(positions[2], s.columns[2])
    }
  }
  s.positions = positions
}

/** YYYY, YYYY-MM or YYYY-MM-DD; null while a visible column is empty. */
export function valueOf(s: DateSet, fields: Fields): string | null {
  const parts: string[] = []
  for (let i = 0; i < fields; i++) {
    const text = s.columns[i][clamp(s.positions[i] ?? 0, s.columns[i])]
    if (text === undefined) return null
    parts.push(i === 0 ? String(Number(text)) : pad2(Number(text)))
  }
  return parts.join('-')
}
