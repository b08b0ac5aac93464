// Layout units: 750rpx always spans the app's window. Styles written in rpx become a calc() of the
// --rpx custom property, so that one rule fits every window width.
const RPX = /(-?(?:\d+\.\d+|\.\d+|\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A CSS length for an inline style: numbers are px, texts may use rpx. */
export function cssLength(v: string | number): string {
  return typeof v === 'number' ? `${v}px` : rpxToCalc(v)
}

/** Every rpx length of a style record, made usable inline. */
export function inlineStyle(
  style: Record<string, unknown> | null | undefined,
): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (!style || typeof style !== 'object') return out
  for (const [k, v] of Object.entries(style)) {
    if (typeof v === 'string') out[k] = rpxToCalc(v)
    else if (typeof v === 'number') out[k] = v
  }
  return out
}
