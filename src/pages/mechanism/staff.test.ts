/*
 * Checks small pure helpers of the staff pages: the rating figure, the sort keys, and the code
 * box's check and mode.
 */
import { describe, expect, it } from 'vitest'
import { codeModeOf, codeProblem } from './staff-actions'
import { goodRateNum, sortParams, toggleChange, type SortKeys } from './workbench/workbench'

describe('the workbench and the hall', () => {
  it.each([
    ['87.5%', 87],
    ['100%', 100],
    ['0%', 0],
    ['', 0],
    [undefined, 0],
  ])('fills the ring of %s to %i', (rate, n) => {
    // 87.5% loses its last character and parseInt stops at the point, so the rate is cut to 87,
    // not rounded.
    expect(goodRateNum(rate)).toBe(n)
  })

  it('toggles the sort keys: both at first, then one at a time, 1 and 2 in turn', () => {
    let k: SortKeys = { release: 1, call: 1 }
    expect(sortParams(k)).toEqual({ release: 1, call: 1 })
    // The tap clears call to 0, and sortParams leaves out a key that is 0.
    k = toggleChange(k, 'release')
    expect(sortParams(k)).toEqual({ release: 2 })
    k = toggleChange(k, 'release')
    expect(sortParams(k)).toEqual({ release: 1 })
    k = toggleChange(k, 'call')
    expect(sortParams(k)).toEqual({ call: 1 })
  })
})

describe('the code box', () => {
  it.each([
    ['', '请输入校验码'],
    ['12345', '请输入正确的6位校验码'],
    ['123456', null],
  ])('checks %j before sending', (code, problem) => {
    // Length is what counts here; no row tests for digits.
    expect(codeProblem(code)).toBe(problem)
  })

  it('takes its mode from the finish flag alone', () => {
    expect([codeModeOf({ finish: 0 }), codeModeOf({ finish: 1 })]).toEqual(['arrive', 'finish'])
  })
})
