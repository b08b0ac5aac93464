/*
 * Checks the values that styling shares with scripts: the elder sizes built from the store's
 * records, the rewriting of a `font-size` so elder mode cannot shrink a text, and the theme
 * colours held both in CSS and in TypeScript. The first two are pure functions compared by their
 * output; the last reads the stylesheet by a path relative to the working directory, so the tests
 * must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sizeStyles } from '@/store/defaults'
import { elderScale } from './elder'
import { atLeastNormal } from './elder-floor'
import { tokens } from './tokens'

describe('elder scale on the root', () => {
  it('sets every step, bold ones with their weight, in elder mode only', () => {
    // The cast keeps `x_appMode` from widening to number, which `elderScale` does not accept.
    const store = { ...sizeStyles(), x_appMode: 1 as 0 | 1 }
    const vars = elderScale(store)
    expect(vars['--elder-22']).toBe('calc(22 * var(--rpx))')
    expect(vars['--elder-39']).toBe('calc(39 * var(--rpx))')
    expect([vars['--elder-40'], vars['--elder-40-weight']]).toEqual(['calc(40 * var(--rpx))', 'bold'])
    expect(vars['--elder-42-weight']).toBe('bold')
    expect(vars['--elder-41']).toBeUndefined()
    expect(vars['--elder-34-weight']).toBeUndefined()
    expect(elderScale({ ...store, x_appMode: 0 as const })).toEqual({})
  })

  // The size comes from the record's `fontSize`, not from the number in its name, so step 34 may
  // hold 20px.
  it('follows the records the store holds', () => {
    const store = { ...sizeStyles(), x_appMode: 1 as 0 | 1 }
    store.x_sizeStyle34 = { fontSize: '20px' }
    expect(elderScale(store)['--elder-34']).toBe('20px')
  })
})

describe('an elder size never below the normal one', () => {
  // For the first row the fallback `inherit` becomes `1em`, since `max()` takes only lengths. With
  // step 28 at 14px under a 16px parent, the result is 16px. The last row starts like a scale
  // value, but its first parenthesis closes before the end, so it is returned unchanged.
  it.each([
    ['var(--elder-28, inherit)', 'max(var(--elder-28, 1em), 1em)'],
    [
      'var(--elder-34, calc(28 * var(--rpx)))',
      'max(var(--elder-34, calc(28 * var(--rpx))), calc(28 * var(--rpx)))',
    ],
    [
      'var(--elder-22, var(--size-normal, inherit))',
      'max(var(--elder-22, var(--size-normal, 1em)), var(--size-normal, 1em))',
    ],
    // Nothing to compare with, or not one var() of the scale: left as written.
    [
      'var(--elder-36, var(--van-button-small-font-size))',
      'max(var(--elder-36, var(--van-button-small-font-size)), var(--van-button-small-font-size))',
    ],
    ['var(--elder-28, revert)', 'var(--elder-28, revert)'],
    ['var(--elder-28, smaller)', 'var(--elder-28, smaller)'],
    ['var(--elder-28)', 'var(--elder-28)'],
    ['calc(var(--elder-28, 14px) * 2)', 'calc(var(--elder-28, 14px) * 2)'],
    ['var(--elder-28, 14px) var(--x)', 'var(--elder-28, 14px) var(--x)'],
  ])('%s', (value, written) => expect(atLeastNormal(value)).toBe(written))
})

describe('theme colours', () => {
  it('gives scripts the same values the stylesheet declares', () => {
    const css = readFileSync('src/styles/colors.css', 'utf8')
    // Custom property names turn from kebab case to camel case to match the token keys. Comparing
    // whole objects makes a colour present on only one side fail too.
    const declared = Object.fromEntries(
      [...css.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [
        m[1].replace(/-(\w)/g, (_s, c: string) => c.toUpperCase()),
        m[2].trim(),
      ]),
    )
    expect(tokens).toEqual(declared)
  })
})
