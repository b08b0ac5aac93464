/*
 * Checks the helpers for square records through plain calls: splitting pictures, matching ids
 * across number and string, judging violations, flipping likes and removing posts.
 */
import { describe, expect, it } from 'vitest'
import { isViolation, liked, moveCommentCount, splitPics, timeText, withoutPost } from './records'

describe('square records', () => {
  it('splits pictures and reads ids by value', () => {
    expect([splitPics(''), splitPics(undefined), splitPics('a.png'), splitPics('a,b')]).toEqual([
      [],
      [],
      ['a.png'],
      ['a', 'b'],
    ])
    const rows = [
      { id: 11, recordNumber: 0 },
      { id: 12, recordNumber: 2 },
    ]
    // The string '12' must find the numeric id 12, and the row is changed in place: its count goes
    // from 2 to 3.
    expect(moveCommentCount(rows, '12', 1)).toBe(true)
    expect(rows[1].recordNumber).toBe(3)
    expect(moveCommentCount(rows, 99, 1)).toBe(false)
  })

  it.each([
    [1, 2, true],
    ['1', 2, true],
    [0, 3, true],
    [0, '4', true],
    [0, 1, false],
    [undefined, undefined, false],
  ])('isViolation(%s, %s) is %s', (up, review, v) => expect(isViolation(up, review)).toBe(v))

  it('flips a like and its count both ways', () => {
    const once = liked({ isCare: false, travelCare: 4 })
    expect(once).toEqual({ isCare: true, travelCare: 5 })
    expect(liked(once)).toEqual({ isCare: false, travelCare: 4 })
  })

  it('removes the post by its id when the shown index is stale', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(withoutPost(rows, 3, 2)).toEqual([{ id: 1 }, { id: 2 }])
    // Index 0 points at id 1, yet the post with id 3 goes: the id decides.
    expect(withoutPost(rows, '3', 0)).toEqual([{ id: 1 }, { id: 2 }])
    // `toBe` wants the same array back, so an unknown id must not produce a copy.
    expect(withoutPost(rows, 7, 0)).toBe(rows)
  })

  it('reads time texts', () => {
    expect([timeText('刚刚'), timeText(''), timeText(null)]).toEqual(['刚刚', '未知', '未知'])
  })
})
