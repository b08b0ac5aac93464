/*
 * Checks `isIdNumber`, which accepts a text that matches the 18-character or the 15-digit pattern
 * from start to end.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber } from './verification'

describe('the ID number pattern', () => {
  // Month and day are tested separately, so 30 February passes while month 13 and day 32 fail. The
  // check character is not calculated, only its form is tested, and an x is accepted in last place
  // alone.
  it.each([
    ['18 digits', '370102195503150027', true],
    ['18 ending in x', '37010219520812001x', true],
    ['18 ending in X', '37010219520812001X', true],
    ['15 digits', '370102550315002', true],
    ['30 February (no calendar check)', '370102195502300027', true],
    ['day 31 of a short month', '370102195504310027', true],
    ['year 39xx', '370102390001010027', true],
    ['14 digits', '37010255031500', false],
    ['16 digits', '3701025503150021', false],
    ['17 digits', '37010219550315002', false],
    ['month 13', '370102195513150027', false],
    ['month 00', '370102195500150027', false],
    ['day 32', '370102195503320027', false],
    ['day 00', '370102195503000027', false],
    ['15 digits, month 13', '370102551315002', false],
    ['year 17xx', '370102175503150027', false],
    ['area beginning 0', '070102195503150027', false],
    ['x inside', '3701021955031500x7', false],
    ['blank around it', ' 370102195503150027', false],
  ])('%s', (_, text, ok) => expect(isIdNumber(text)).toBe(ok))
})
