/** One set of up to three dependent columns (year, month, day or hour, minute, second). */
export interface WheelSet<P> {
  min: P
  max: P
  def: P
  /** Only the visible columns are filled. */
  columns: [string[], string[], string[]]
  positions: number[]
}

export type Fields = 1 | 2 | 3
export type Kind = 'min' | 'max' | 'default'

/**
 * How a set's lower columns depend on the values above them: `lower(1, [a])` is the second column
 * for first value a, `lower(2, [a, b])` the third.
 */
export type LowerColumns = (level: 1 | 2, above: number[]) => string[]

const clamp = (p: number, col: string[]) => Math.max(0, Math.min(p, col.length - 1))

/** Columns of a set opened on `wanted` (the default's texts); a text not found gives position 0. */
export function openSet<P>(
  b: { min: P; max: P; def: P },
  fields: Fields,
  first: string[],
  lower: LowerColumns,
  wanted: string[],
): WheelSet<P> {
  const columns: WheelSet<P>['columns'] = [first, [], []]
  const above = wanted.map(Number)
  if (fields >= 2) columns[1] = lower(1, above.slice(0, 1))
  if (fields === 3) columns[2] = lower(2, above.slice(0, 2))
  const positions = columns.slice(0, fields).map((col, i) => Math.max(0, col.indexOf(wanted[i])))
  return { ...b, columns, positions }
}

/**
 * Takes the wheel's reported positions (an entry that is not a number keeps its old position), then
 * rebuilds the lower columns for the values now selected and keeps every position inside its column,
 * so a column that shrank reads its last row.
 */
export function applyPositions<P>(
  s: WheelSet<P>,
  reported: unknown[],
  fields: Fields,
  lower: LowerColumns,
): void {
  const positions = s.positions.map((old, i) => {
    const v = reported[i]
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? Math.trunc(n) : old
  })
  positions[0] = clamp(positions[0], s.columns[0])
  if (s.columns[0].length) {
    const above = [Number(s.columns[0][positions[0]])]
    for (const level of [1, 2] as const) {
      if (fields <= level) break
      s.columns[level] = lower(level, above)
      positions[level] = clamp(positions[level], s.columns[level])
      above.push(Number(s.columns[level][positions[level]]))
    }
  }
  s.positions = positions
}

/** The texts at the set's positions, or null while a visible column is empty. */
export function selectedTexts<P>(s: WheelSet<P>, fields: Fields): string[] | null {
  const texts = s.columns.slice(0, fields).map((col, i) => col[clamp(s.positions[i] ?? 0, col)])
  return texts.some((t) => t === undefined) ? null : texts
}

/** Swaps inverted bounds, then widens them to the default; the default itself never moves. */
export function normaliseBounds<P extends { t: number }>(
  min: P,
  max: P,
  def: P,
  noun: string,
  text: (p: P) => string,
  log: (label: string, ...values: unknown[]) => void,
): { min: P; max: P; def: P } {
  if (min.t > max.t) {
    log(`minimum ${noun} is later than the maximum: swapped`, text(min), text(max))
    ;[min, max] = [max, min]
  }
  if (min.t > def.t) {
    log(`minimum ${noun} is later than the default: moved to it`, text(min), text(def))
    min = def
  }
  if (max.t < def.t) {
    log(`maximum ${noun} is earlier than the default: moved to it`, text(max), text(def))
    max = def
  }
  return { min, max, def }
}

/** Entry i of a value given per set: a plain value stands for the first set only. */
export const nth = (v: unknown, i: number): unknown => (Array.isArray(v) ? v[i] : i === 0 ? v : undefined)

/**
 * The first set from the first entries of the bounds and default; in range mode a second set from the
 * second entries, where a missing entry takes the first set's value as normalised.
 */
export function readSets<P, S>(
  given: { min: unknown; max: unknown; def: unknown },
  double: boolean,
  read: (v: unknown, kind: Kind) => P,
  normalise: (min: P, max: P, def: P) => { min: P; max: P; def: P },
  build: (b: { min: P; max: P; def: P }) => S,
): S[] {
  const first = normalise(
    read(nth(given.min, 0), 'min'),
    read(nth(given.max, 0), 'max'),
    read(nth(given.def, 0), 'default'),
  )
  if (!double) return [build(first)]
  const second = (v: unknown, kind: Kind, fallback: P) =>
    nth(v, 1) === undefined ? fallback : read(nth(v, 1), kind)
  return [
    build(first),
    build(
      normalise(
        second(given.min, 'min', first.min),
        second(given.max, 'max', first.max),
        second(given.def, 'default', first.def),
      ),
    ),
  ]
}
