/*
 * Checks the pure helpers behind the merchant list: how many cards show, when the "more" link
 * appears, and which name and address a row and the link get.
 */
import { describe, expect, it } from 'vitest'
import type { Franchisee } from '@/api/health'
import { hasMore, merchantName, moreUrl, showData } from './merchant-list'

const sites = (n: number): Franchisee[] =>
  Array.from({ length: n }, (_, i) => ({ name: 'M' + i, detailedAddress: '', longitude: 0, latitude: 0 }))

describe('MerchantList', () => {
  // A showNum of 0 sets no limit, so 5 merchants give 5 cards. The link looks at the count alone:
  // 4 hide it, 5 show it.
  it.each([
    [6, 4, 4, true],
    [4, 4, 4, false],
    [5, 0, 5, true],
    [3, 4, 3, false],
  ])('%i merchants with showNum %i: %i cards, more link %s', (n, showNum, cards, more) => {
    expect(showData(sites(n), showNum)).toHaveLength(cards)
    expect(hasMore(sites(n))).toBe(more)
  })

  it('names a kiosk row by its site and opens the merchants of an order, or all without one', () => {
    expect(
      merchantName({ name: '', installationSite: '燕山站', detailedAddress: '', longitude: 0, latitude: 0 }),
    ).toBe('燕山站')
    expect(moreUrl(7001)).toBe('/pages/health/medCheck/shopScope?id=7001')
    expect(moreUrl('')).toBe('/pages/health/medCheck/shopScope')
  })
})
