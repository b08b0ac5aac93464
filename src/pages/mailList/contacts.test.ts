/*
 * Checks grouping, search and name cutting on plain entries, without a store, database or page.
 */
import { describe, expect, it } from 'vitest'
import { cutName, groupByLetter, INDEX_LIST, matches } from './contacts'

describe('the contacts by letter', () => {
  it('groups by the upper-cased initial; digits, signs, "#" and none go to "#", last', () => {
    const entries = [
      { friendId: 1, pinYin: 'b' },
      { friendId: 2, pinYin: 'B' },
      { friendId: 3, pinYin: '3' },
      { friendId: 4, pinYin: '~' },
      { friendId: 5, pinYin: '#' },
      { friendId: 6 },
      { friendId: 7, pinYin: 'z' },
    ]
    const groups = groupByLetter(entries)
    expect(groups).toHaveLength(27)
    // Groups carry no key of their own; they line up with INDEX_LIST by position, which this
    // lookup relies on.
    const byKey = Object.fromEntries(INDEX_LIST.map((k, i) => [k, groups[i].map((e) => e.friendId)]))
    expect(byKey.B).toEqual([1, 2])
    expect(byKey.Z).toEqual([7])
    expect(byKey['#']).toEqual([3, 4, 5, 6])
    expect(INDEX_LIST.at(-1)).toBe('#')
    // The sizes add up to the input, so no entry is dropped or put in two groups.
    expect(groups.flat()).toHaveLength(entries.length)
  })

  it('finds a remark name or a name that holds the text', () => {
    const e = { friendId: 1, friendName: '陈建华', friendRemarkName: '老陈' }
    // 老 occurs just in the remark name and 建华 just in the real name, so each field is searched by
    // itself.
    expect([matches(e, ''), matches(e, '老'), matches(e, '建华'), matches(e, '秀')]).toEqual([
      true,
      true,
      true,
      false,
    ])
  })

  it.each([
    ['王秀英', '王秀英'],
    ['六个字的名字', '六个字的名字'],
    ['七个字的好名字', '七个字的好名...'],
  ])('cuts %s to %s in the elder grid', (name, shown) => expect(cutName(name)).toBe(shown))
})
