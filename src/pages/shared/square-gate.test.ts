/*
 * Checks the age rule of the square and the text given on refusal, with identity numbers built
 * from birth dates. Ages depend on today's date, so each test runs with the clock fixed, and a
 * birthday one day apart decides between passing and failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Encrypt } from '@/libs/api/cipher'
import type { UserRecord } from '@/api/auth'
import { idNumberBornOn } from '../../../gateway/fixtures/square'
import { ageNum, ageText, passesAge, squareRefusal } from './square-gate'

// A fixed clock: 2026-03-15, local noon.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 15, 12), toFake: ['Date'] }))
// Only `Date` is faked, and it must be given back, or the fixed day would leak into later tests.
afterEach(() => vi.useRealTimers())

const user = (idNumber: string, sex?: number | string): UserRecord => ({
  userId: 1,
  userName: 'u',
  idNumber,
  sex,
})
/**
 * `Date` counts months from 0, hence `m - 1`: March is passed as 3 and becomes 2.
 */
const born = (y: number, m: number, d: number) => idNumberBornOn(new Date(y, m - 1, d))

describe('the age test', () => {
  // The 15-digit number has a two-digit year: 450101 is read as 1 January 1945, age 81 on the
  // fixed day.
  it.each([
    ['a man born 60 years ago today', user(Encrypt(born(1966, 3, 15)), 0), true],
    ['a man whose 60th birthday is tomorrow', user(Encrypt(born(1966, 3, 16)), 0), false],
    ['a man of 59 given sex as text', user(born(1966, 3, 16), '0'), false],
    ['a woman of 57', user(born(1968, 6, 1), 1), true],
    ['a woman of 54', user(born(1971, 3, 16), 1), false],
    ['a user without sex, 55 today', user(born(1971, 3, 15)), true],
    ['a 15-digit number of 1945', user('370102450101001', 0), true],
    ['an 18-character number ending in a small x', user('37010219450101001x', 1), false],
    ['an empty number', user('', 1), false],
    ['a stored number that is not protected', user(born(1950, 1, 1), 1), true],
  ])('%s: %s', (_what, u, passes) => {
    expect(passesAge(u)).toBe(passes)
  })

  it('holds men to 60 and everybody else to 55, and names it', () => {
    expect([ageNum(user('', 0)), ageNum(user('', '0')), ageNum(user('', 1)), ageNum(user(''))]).toEqual([
      60, 60, 55, 55,
    ])
    // Born on 16 March 1966, he is still 59 on 15 March 2026.
    expect(squareRefusal(user(born(1966, 3, 16), 0))).toBe(ageText(60))
    expect(squareRefusal(user(born(1971, 3, 16), 1))).toContain('若您未满55岁')
  })

  it('refuses the lists to an unverified user, not to a visitor or a user of age', () => {
    // The missing number is tested before the age, so the real-name text comes back and not the
    // age text.
    expect(squareRefusal(user(''))).toBe('使用该功能前，请先完成实名认证')
    expect(squareRefusal(null)).toBeNull()
    expect(squareRefusal(user(born(1950, 1, 1), 1))).toBeNull()
  })
})
