import {
  applyPositions,
  normaliseBounds,
  openSet,
  selectedTexts,
  type Fields,
  type Kind as DateKind,
  type WheelSet,
} from '@/components/vek-picker-sheet/wheel-set'
import type { LogFn } from '@/base/log'

/** A point in local time, with its calendar fields. */
export interface DatePoint {
  y: number
  m: number
  d: number
  /** Milliseconds, for comparing. */
  t: number
}

export type DateValue = Date | number | string | null | undefined
export type { Fields, Kind as DateKind } from '@/components/vek-picker-sheet/wheel-set'

/** Fixed when a picker is created: now, and the default bounds 100 years either side. */
export interface DateRefs {
  now: DatePoint
  min: DatePoint
  max: DatePoint
}

/** Years, months and days. */
export type DateSet = WheelSet<DatePoint>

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

export function normalise(min: DatePoint, max: DatePoint, def: DatePoint, log: LogFn) {
  return normaliseBounds(min, max, def, 'date', fmt, log)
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

const lower =
  (b: Pick<DateSet, 'min' | 'max'>) =>
  (level: 1 | 2, [y, m]: number[]) =>
    level === 1 ? monthColumn(b, y) : dayColumn(b, y, m)

/** Columns and positions of a set opened on its default. */
export function buildSet(min: DatePoint, max: DatePoint, def: DatePoint, fields: Fields): DateSet {
  const b = { min, max, def }
  return openSet(b, fields, yearColumn(b), lower(b), [String(def.y), pad2(def.m), pad2(def.d)])
}

/** Takes the wheel's positions and rebuilds the month and day columns for the year and month now selected. */
export function applyDatePositions(s: DateSet, reported: unknown[], fields: Fields): void {
  applyPositions(s, reported, fields, lower(s))
}

/** YYYY, YYYY-MM or YYYY-MM-DD; null while a visible column is empty. */
export function valueOf(s: DateSet, fields: Fields): string | null {
  return selectedTexts(s, fields)?.join('-') ?? null
}
