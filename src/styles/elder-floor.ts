// Elder mode never makes a text smaller. A stylesheet names a text's elder size with its normal size
// as the fallback, `font-size: var(--elder-34, 28rpx)`, or `var(--elder-28, inherit)` for a text that
// takes its parent's size. Where the elder step is below the normal size (a 28-unit step is 14 px at
// 375 px wide, under an inherited 16 px) the text keeps its normal size: the build writes each such
// declaration as `max(var(--elder-N, normal), normal)`, which is the normal size in normal mode
// (no --elder-N is set there) and the larger of the two in elder mode. An inherited size is 1em.
//
// A fallback that names a keyword other than inherit (revert, unset, smaller, medium, …) has no length
// that max() takes, and is left as written.

const ELDER = /^var\(\s*--elder-\d+\s*,/
const KEYWORDS =
  /(?<![\w-])(revert|revert-layer|unset|initial|smaller|larger|medium|math|(x+-)?(small|large))(?![\w-])/

/** `var(--elder-N, normal)` as `max(var(--elder-N, normal), normal)`; any other value as it is. */
export function atLeastNormal(value: string): string {
  const v = value.trim()
  const m = ELDER.exec(v)
  if (!m || !v.endsWith(')')) return value
  // The fallback runs from the first comma to the var()'s own closing parenthesis, at the end.
  let depth = 0
  for (let i = 0; i < v.length; i++) {
    if (v[i] === '(') depth++
    else if (v[i] === ')' && --depth === 0 && i !== v.length - 1) return value
  }
  const normal = v
    .slice(m[0].length, -1)
    .trim()
    .replace(/\binherit\b/g, '1em')
  if (!normal || KEYWORDS.test(normal)) return value
  const step = v.slice(0, m[0].length - 1)
  return `max(${step}, ${normal}), ${normal})`
}
