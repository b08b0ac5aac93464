import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sizeStyles } from '@/store/defaults'
import { elderScale } from './elder'
import { tokens } from './tokens'

describe('elder scale on the root', () => {
  it('sets every step, bold ones with their weight, in elder mode only', () => {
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

  it('follows the records the store holds', () => {
    const store = { ...sizeStyles(), x_appMode: 1 as 0 | 1 }
    store.x_sizeStyle34 = { fontSize: '20px' }
    expect(elderScale(store)['--elder-34']).toBe('20px')
  })
})

describe('theme colours', () => {
  it('gives scripts the same values the stylesheet declares', () => {
    const css = readFileSync('src/styles/colors.css', 'utf8')
    const declared = Object.fromEntries(
      [...css.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [
        m[1].replace(/-(\w)/g, (_s, c: string) => c.toUpperCase()),
        m[2].trim(),
      ]),
    )
    expect(tokens).toEqual(declared)
  })
})
