// Geometry of the virtual window and of the waterfall, from row heights (measured, else estimated).

/** The top of every row and, last, the total height: offsets[i] is row i's top. */
export function offsetsOf(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1)
  out[0] = 0
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i] + heights[i]
  return out
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  if (hi < 0) return 0
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The rows to draw, [start, end), for a box scrolled to `scrollTop` and `viewport` px high. */
export function visibleRange(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const n = offsets.length - 1
  if (n <= 0) return [0, 0]
  const first = rowAt(offsets, Math.max(0, scrollTop))
  const last = rowAt(offsets, Math.max(0, scrollTop) + Math.max(viewport, 0))
  return [Math.max(0, first - overscan), Math.min(n, last + 1 + overscan)]
}

/**
 * The column of each row in a two-column waterfall. Rows already placed keep their column; each new
 * row goes to the column that is shorter at that moment (the left one on a tie).
 */
export function assignColumns(placed: readonly number[], heights: readonly number[]): number[] {
  const out = placed.slice(0, heights.length)
  const sums = [0, 0]
  out.forEach((c, i) => (sums[c] += heights[i]))
  for (let i = out.length; i < heights.length; i++) {
    const c = sums[1] < sums[0] ? 1 : 0
    out.push(c)
    sums[c] += heights[i]
  }
  return out
}
