/*
 * Checks the pure helpers the post lists use to correct their rows: ids matched by value, likes
 * and comment counts moved, posts removed, and the banner chosen for a post to delete. Plain
 * objects stand for rows, holding just the members each helper reads.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerOf,
  isViolation,
  liked,
  moveCommentCount,
  splitPics,
  timeText,
  withoutPost,
} from './square-records'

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
    // The row is changed in place, so `rows[1]` itself goes from 2 to 3.
    expect(moveCommentCount(rows, '12', 1)).toBe(true)
    expect(rows[1].recordNumber).toBe(3)
    expect(moveCommentCount(rows, 99, 1)).toBe(false)
  })

  // Both values are compared as text, so 1 and "1" agree; undefined becomes "undefined" and
  // matches nothing.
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
    // Row 0 holds id 1, not 3, so the index is dropped and the row is searched by id.
    expect(withoutPost(rows, '3', 0)).toEqual([{ id: 1 }, { id: 2 }])
    // `toBe` asks for the same array: with no match nothing is copied.
    expect(withoutPost(rows, 7, 0)).toBe(rows)
  })

  it('reads time texts', () => {
    expect([timeText('刚刚'), timeText(''), timeText(null)]).toEqual(['刚刚', '未知', '未知'])
  })
})

describe('the banner of a post to delete', () => {
  const REVIEW = '审核中'
  const VIOLATION = '内容违规，请自行删除'
  // In the [0, 1] row the review value 1 alone gives no banner; the post must first count as a
  // violation, as upShelfType 1 makes it in the row after.
  it.each([
    // upShelfType, machineReviewType, tab, page
    [0, 2, null, null],
    [0, 1, null, null],
    [1, 1, REVIEW, VIOLATION],
    ['1', 1, REVIEW, VIOLATION],
    [1, 2, VIOLATION, VIOLATION],
    [0, 3, VIOLATION, VIOLATION],
    [0, '4', VIOLATION, VIOLATION],
  ])('taken down %s, review %s: the tab shows %s, the page %s', (up, review, tab, page) => {
    const post = { upShelfType: up, machineReviewType: review }
    expect(bannerOf('tab', post)?.text ?? null).toBe(tab)
    expect(bannerOf('page', post)?.text ?? null).toBe(page)
  })

  it('pictures the review apart from the violation', () => {
    expect(bannerOf('tab', { upShelfType: 1, machineReviewType: 1 })?.pic).toBe('/static/img_c/shenhe.png')
    expect(bannerOf('page', { upShelfType: 1, machineReviewType: 1 })?.pic).toBe('/static/img_c/weigui.png')
  })
})
