/*
 * Checks that the browser and test sets cover every declared facility, and that `assemble`
 * resolves dependencies between makers by name.
 */
import { describe, expect, it } from 'vitest'
import '@/platform'
import { assemble, declaredFacilities, type Maker } from './registry'
import { createTestPlatform, testFacilities } from './test'
import { webFacilities } from './web'

describe('the facility sets', () => {
  it('give every declared facility a browser and a test implementation', () => {
    const declared = declaredFacilities()
    // Guards against an empty declared list, with which the comparisons below could pass without
    // checking anything.
    expect(declared).toContain('nav')
    expect(webFacilities()).toEqual(declared)
    expect(testFacilities()).toEqual(declared)
    expect(Object.keys(createTestPlatform()).sort()).toEqual(declared)
  })

  it('makes a facility that another needs first, once, whatever the order of the folders', () => {
    type P = { a: { b: unknown }; b: object }
    const made: string[] = []
    const makers: Record<string, Maker<P, null>> = {
      './a/web.ts': ({ use }) => {
        const b = use('b')
        made.push('a')
        return { b }
      },
      './b/web.ts': () => (made.push('b'), {}),
    }
    const p = assemble<P, null>(makers, null)
    // "a" is asked for first, but its `use('b')` finishes "b" before "a" is recorded; the loop's
    // own turn for "b" then finds it made.
    expect(made).toEqual(['b', 'a'])
    expect(p.a.b).toBe(p.b)
  })

  it('names the facility of a circle or of a missing maker', () => {
    type P = { a: unknown; b: unknown }
    // "a" asks for "b", which asks for "a" while that is still being made, so the error names "a".
    expect(() =>
      assemble<P, null>({ './a/web.ts': ({ use }) => use('b'), './b/web.ts': ({ use }) => use('a') }, null),
    ).toThrow(/circle at "a"/)
    expect(() => assemble<P, null>({ './a/web.ts': ({ use }) => use('b') }, null)).toThrow(/"b"/)
  })
})
