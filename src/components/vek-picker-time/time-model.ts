import type { LogFn } from '@/utils/log'

/** A time of day; `t` is seconds since midnight, for comparing. */
export interface TimePoint {
  h: number
  m: number
  s: number
  t: number
}

export type TimeValue = Date | number | string | null | undefined
export type TimeKind = 'min' | 'max' | 'default'
export type { Fields } from '@/components/vek-picker-sheet/use-picker-sheet'
import type { Fields } from '@/components/vek-picker-sheet/use-picker-sheet'

export interface TimeSet {
  min: TimePoint
  max: TimePoint
  def: TimePoint
  /** Hours, minutes, seconds: only the visible ones are filled. */
  columns: [string[], string[], string[]]
  positions: number[]
}

const NAMES: Record<TimeKind, string> = { min: 'minimum', max: 'maximum', default: 'default' }
export const pad2 = (n: number) => String(n).padStart(2, '0')
const point = (h: number, m: number, s: number): TimePoint => ({ h, m, s, t: h * 3600 + m * 60 + s })
const FALLBACK: Record<TimeKind, TimePoint> = {
  min: point(0, 0, 0),
  max: point(23, 59, 59),
  default: point(12, 30, 30),
}

// H, HH, HH:mm, HH:mm:ss
const TEXT = /^(\d{1,2})(?::(\d{2})(?::(\d{2}))?)?$/

export const timeText = (p: TimePoint) => `${pad2(p.h)}:${pad2(p.m)}:${pad2(p.s)}`

/**
 * Reads a bound or default as a time of day. A point in time gives its local clock time, so that it
 * compares with texts as a time of day too.
 */
export function readTime(value: unknown, kind: TimeKind, log: LogFn): TimePoint {
  if (typeof value === 'string') {
    const g = TEXT.exec(value.trim())
    const [h, m, s] = g ? g.slice(1).map((v) => Number(v ?? 0)) : [NaN]
    return g && h <= 23 && m <= 59 && s <= 59 ? point(h, m, s) : FALLBACK[kind]
  }
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null
  if (date && Number.isFinite(date.getTime()))
    return point(date.getHours(), date.getMinutes(), date.getSeconds())
  if (value !== undefined && value !== null) log(`invalid ${NAMES[kind]} time`, value)
  return FALLBACK[kind]
}

export function normalise(min: TimePoint, max: TimePoint, def: TimePoint, log: LogFn) {
  if (min.t > max.t) {
    log('minimum time is later than the maximum: swapped', timeText(min), timeText(max))
    ;[min, max] = [max, min]
  }
  if (min.t > def.t) {
    log('minimum time is later than the default: moved to it', timeText(min), timeText(def))
    min = def
  }
  if (max.t < def.t) {
    log('maximum time is earlier than the default: moved to it', timeText(max), timeText(def))
    max = def
  }
  return { min, max, def }
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => pad2(from + i))

// Minutes and seconds are bounded only at the bounds' own hour (and minute), so 08:00 to 20:00 offers
// every minute of 08 to 19 and 20:00 itself.
export const hourColumn = (b: Pick<TimeSet, 'min' | 'max'>) => range(b.min.h, b.max.h)
export const minuteColumn = (b: Pick<TimeSet, 'min' | 'max'>, h: number) =>
  range(h === b.min.h ? b.min.m : 0, h === b.max.h ? b.max.m : 59)
export const secondColumn = (b: Pick<TimeSet, 'min' | 'max'>, h: number, m: number) =>
  range(h === b.min.h && m === b.min.m ? b.min.s : 0, h === b.max.h && m === b.max.m ? b.max.s : 59)

export function buildSet(min: TimePoint, max: TimePoint, def: TimePoint, fields: Fields): TimeSet {
  const b = { min, max }
  const columns: TimeSet['columns'] = [
    hourColumn(b),
    fields >= 2 ? minuteColumn(b, def.h) : [],
    fields === 3 ? secondColumn(b, def.h, def.m) : [],
  ]
  const wanted = [pad2(def.h), pad2(def.m), pad2(def.s)]
  const positions = columns.slice(0, fields).map((col, i) => Math.max(0, col.indexOf(wanted[i])))
  return { min, max, def, columns, positions }
}

const clamp = (p: number, col: string[]) => Math.max(0, Math.min(p, col.length - 1))

/** Takes the wheel's positions and rebuilds the lower columns for the hour (and minute) now selected. */
export function applyPositions(s: TimeSet, reported: unknown[], fields: Fields): void {
  const positions = s.positions.map((old, i) => {
    const v = reported[i]
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? Math.trunc(n) : old
  })
  const [hours] = s.columns
  positions[0] = clamp(positions[0], hours)
  if (fields >= 2 && hours.length) {
    const h = Number(hours[positions[0]])
    s.columns[1] = minuteColumn(s, h)
    positions[1] = clamp(positions[1], s.columns[1])
    if (fields === 3) {
      s.columns[2] = secondColumn(s, h, Number(s.columns[1][positions[1]]))
      positions[2] = clamp(positions[2], s.columns[2])
    }
  }
  s.positions = positions
}

/** HH, HH:mm or HH:mm:ss; null while a visible column is empty. */
export function valueOf(s: TimeSet, fields: Fields): string | null {
  const parts: string[] = []
  for (let i = 0; i < fields; i++) {
    const text = s.columns[i][clamp(s.positions[i] ?? 0, s.columns[i])]
    if (text === undefined) return null
    parts.push(text)
  }
  return parts.join(':')
}
