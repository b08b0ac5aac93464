/*
 * Checks the square tab's helpers without a page: the notice badge, the dragged 发布 button and the
 * tab a task asks for. The drag cases call start, move and end in order on one object, because its
 * anchor carries over from one drag to the next.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, createDrag, noticeCount, takeTaskTab } from './square-tab'

it('sums the notice badge and caps it at 99', () => {
  expect(noticeCount({ click: 1, record: 2, sysNotification: 0 })).toBe(3)
  expect([badgeText(0), badgeText(3), badgeText(99), badgeText(100)]).toEqual(['', '3', '99', '99+'])
  expect(noticeCount(null)).toBe(0)
})

describe('dragging 发布', () => {
  const g = { windowWidth: 375, windowHeight: 812, statusBarHeight: 20, bottomInset: 34 }

  it('starts bottom right and keeps inside its bounds', () => {
    const d = createDrag(g)
    // 375 − 65 = 310 and 812 − 120 − 34 = 658: the button starts on its lower bound, with 15 px
    // left to the right one at 325.
    expect(d.position).toEqual({ x: 310, y: 658 })
    d.start({ x: 100, y: 100 })
    expect(d.move({ x: 400, y: 900 })).toEqual({ x: 325, y: 658 })
    expect(d.move({ x: -400, y: -900 })).toEqual({ x: 0, y: 64 })
  })

  it('moves back from a bound only once the finger has come back past it', () => {
    const d = createDrag(g)
    d.start({ x: 0, y: 0 })
    d.move({ x: 200, y: 0 })
    d.end({ x: 200, y: 0 }) // the anchor is 200 px right of the start, the button held at 325
    d.start({ x: 300, y: 0 })
    expect(d.move({ x: 240, y: 0 }).x).toBe(325) // 510 − 60 = 450, still past the bound
    expect(d.move({ x: 100, y: 0 }).x).toBe(310) // 510 − 200
  })

  it('keeps its anchor when a touch ends without a move', () => {
    const d = createDrag(g)
    d.start({ x: 0, y: 0 })
    // Without a move, `end` returns before it touches the anchor, so these 50 px are lost and the
    // next drag still counts from 310, 658.
    d.end({ x: 50, y: 50 })
    d.start({ x: 0, y: 0 })
    expect(d.move({ x: 0, y: -10 })).toEqual({ x: 310, y: 648 })
  })
})

it('takes the tab a points task set and resets the key in every case', () => {
  const store = { taskSquareTabCurrent: 1 }
  expect(takeTaskTab(store)).toBe(1)
  expect(store.taskSquareTabCurrent).toBe(0)
  // The first call reset the key to 0, which reads as no request.
  expect(takeTaskTab(store)).toBeNull()
})
