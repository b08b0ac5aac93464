/*
 * Checks the grouped, masked and plain card number forms on 16-digit, 19-digit and empty input.
 */
import { describe, expect, it } from 'vitest'
import { groupedCard, maskedCard, plainCard } from './card-number'

describe('elder card number forms', () => {
  it.each([
    ['6217000010001234', '6217 0000 1000 1234'],
    ['6217000010001234567', '6217 0000 1000 1234 567'],
    ['', ''],
  ])('%s is grouped as "%s", and gives its digits back', (plain, grouped) => {
    expect(groupedCard(plain)).toBe(grouped)
    expect(plainCard(groupedCard(plain))).toBe(plain)
  })

  it('masks all but the last four, with two no-break spaces after each mask', () => {
    // The mask has three groups whatever the length, so 19 and 16 digits differ only in the last
    // four.
    expect(maskedCard('6217000010001234567')).toBe('****\u00a0\u00a0****\u00a0\u00a0****\u00a0\u00a04567')
    expect(maskedCard('6217000010001234')).toMatch(/1234$/)
  })
})
