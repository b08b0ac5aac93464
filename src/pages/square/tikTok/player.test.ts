/*
 * Checks the short-video player's rules as pure functions at their edges: the 50 px swipe limit,
 * whole pages at the start, which cells hold a player, and both ends of the list.
 */
import { describe, expect, it } from 'vitest'
import { afterRemoval, fetchesAtStart, holdsPlayer, maxNumFor, nearEnd, swipeTarget } from './player'

describe('the swipe', () => {
  // current 2 of 0..4
  it.each([
    [-50, 2, 2],
    [50, 2, 2],
    [-51, 2, 3],
    [51, 2, 1],
    [-10, 2, 2],
    [0, 2, null],
  ])('a release %i px away from 2 settles on %s', (dy, from, to) => {
    expect(swipeTarget(dy, from, 4)).toBe(to)
  })

  it('stays on the video past either end', () => {
    expect(swipeTarget(-200, 4, 4)).toBe(4)
    expect(swipeTarget(200, 0, 4)).toBe(0)
  })
})

describe('the start', () => {
  it.each([
    [0, 30, 1, 30, false],
    [5, 30, 1, 30, true],
    [5, 40, 1, 30, false],
    [31, 60, 2, 30, true],
  ])('at %i with %i held of page %i × %i fetches: %s', (index, held, num, size, fetches) => {
    // 30 held of page 1 × 30 is a whole list and fetches; 40 is not, and 60 is again for page 2.
    // Index 0 does not fetch even then.
    expect(fetchesAtStart(index, held, num, size)).toBe(fetches)
  })
})

it('holds players around the appeared index, one on iOS', () => {
  const held = (maxNum: number) => [3, 4, 5, 6, 7].filter((i) => holdsPlayer(i, 5, maxNum))
  expect(held(maxNumFor('android'))).toEqual([4, 5, 6])
  expect(held(maxNumFor('ios'))).toEqual([5])
})

it('after a removal stays in the list, or leaves an empty one', () => {
  expect(afterRemoval(3, 5)).toBe(3)
  // The last of five videos was removed: index 4 no longer exists among four, so it falls back to
  // 3.
  expect(afterRemoval(4, 4)).toBe(3)
  expect(afterRemoval(0, 0)).toBe(-1)
})

it('asks for more once the last but one video is in view', () => {
  // With 30 videos the limit is 30 − 2 = 28, the index of the last but one.
  expect([26, 27, 28, 29].map((c) => nearEnd(c, 30))).toEqual([false, false, true, true])
})
