import {
  applyPositions,
  normaliseBounds,
  openSet,
  selectedTexts,
  type Fields,
  type Kind as TimeKind,
  type WheelSet,
} from '@/components/vek-picker-sheet/wheel-set'
import type { LogFn } from '@/base/log'

/** A time of day; `t` is seconds since midnight, for comparing. */
export interface TimePoint {
  h: number
  m: number
  s: number
  t: number
}

export type TimeValue = Date | number | string | null | undefined
export type { Fields, Kind as TimeKind } from '@/components/vek-picker-sheet/wheel-set'

/** Hours, minutes and seconds. */
export type TimeSet = WheelSet<TimePoint>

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
  return normaliseBounds(min, max, def, 'time', timeText, log)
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

const lower =
  (b: Pick<TimeSet, 'min' | 'max'>) =>
  (level: 1 | 2, [h, m]: number[]) =>
    level === 1 ? minuteColumn(b, h) : secondColumn(b, h, m)

export function buildSet(min: TimePoint, max: TimePoint, def: TimePoint, fields: Fields): TimeSet {
  const b = { min, max, def }
  return openSet(b, fields, hourColumn(b), lower(b), [pad2(def.h), pad2(def.m), pad2(def.s)])
}

/** Takes the wheel's positions and rebuilds the lower columns for the hour (and minute) now selected. */
export function applyTimePositions(s: TimeSet, reported: unknown[], fields: Fields): void {
  applyPositions(s, reported, fields, lower(s))
}

/** HH, HH:mm or HH:mm:ss; null while a visible column is empty. */
export function valueOf(s: TimeSet, fields: Fields): string | null {
  return selectedTexts(s, fields)?.join(':') ?? null
}
