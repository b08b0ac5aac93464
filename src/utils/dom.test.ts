/*
 * Checks bubble placement, element ids, size conversion and element measuring on the test
 * platform. Placement is pure arithmetic, so its tables give a window, a target and a bubble and
 * compare the whole result. The other helpers go through the platform: ids keep their counter in
 * its storage, and rectangles come from a table the test fills in.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPlatform, storage } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { getDomSize, getOnlyID, getPlacement, getXPNumber } from './dom'

const win = { windowWidth: 375, windowHeight: 812 }
const px = (n: number) => `${n}px`

describe('getPlacement', () => {
  it.each([
    [
      'above a target low on the screen',
      { left: 100, top: 600, width: 175, height: 40 },
      { width: 200, height: 60 },
      'auto',
      ['scale-top', 530, 87, 46, 95],
    ],
    [
      'below a target near the top, pushed off the left edge',
      { left: 20, top: 10, width: 100, height: 40 },
      { width: 200, height: 60 },
      'auto',
      ['scale-bottom', 60, 8, -5, 57],
    ],
    [
      'above, pulled in from the right edge',
      { left: 330, top: 400, width: 40, height: 40 },
      { width: 200, height: 60 },
      'auto',
      ['scale-top', 330, 167, 46, 178],
    ],
    [
      'to the left when asked and there is room',
      { left: 300, top: 400, width: 50, height: 50 },
      { width: 100, height: 60 },
      'left',
      ['scale-left', 395, 190, 25, 93],
    ],
    [
      'to the right, lifted off the bottom edge',
      { left: 10, top: 790, width: 20, height: 20 },
      { width: 100, height: 100 },
      'right',
      ['scale-right', 704, 40, 91, -5],
    ],
    [
      'a missing target counts as 60 × 60 at the corner',
      null,
      { width: 200, height: 60 },
      'auto',
      ['scale-bottom', 70, 8, -5, 17],
    ],
  ] as const)('%s', (_name, target, bubble, direction, [mode, top, left, arrowTop, arrowLeft]) => {
    // In the first row the target's centre is 100 + 87 = 187, so the bubble starts at 187 - 100 =
    // 87 and ends at 530 + 60 = 590, 10 px above the target. The arrow's left is 187 - 87 - 5 =
    // 95.
    expect(getPlacement(win, bubble, target, direction)).toEqual({
      enoughShow: true,
      mode,
      bubbleTop: px(top),
      bubbleLeft: px(left),
      arrowsTop: px(arrowTop),
      arrowsLeft: px(arrowLeft),
    })
  })

  it.each([
    ['no side has room', { left: 100, top: 300, width: 60, height: 40 }, { width: 370, height: 60 }, 'auto'],
    [
      'a wanted side without room does not fall over to another',
      { left: 300, top: 400, width: 50, height: 50 },
      { width: 100, height: 60 },
      'right',
    ],
  ])('fades in at the left edge 10 px below the target when %s', (_name, target, bubble, direction) => {
    // A bubble 370 wide needs more than 386 px of window, so 375 rules out top and bottom. In the
    // second row the left side would fit, but only the right one is tried.
    const p = getPlacement(win, bubble, target, direction)
    const bottom = target.top + target.height
    expect(p).toEqual({
      enoughShow: false,
      mode: 'fade',
      bubbleLeft: '0px',
      bubbleTop: px(bottom + 10),
      arrowsTop: '0px',
      arrowsLeft: '0px',
    })
  })
})

describe('getOnlyID', () => {
  it.each([
    [undefined, 1],
    ['abc', 2],
    [41, 42],
    [999_999_999_999, 1],
  ])('after a stored counter of %o the id ends in %i and the counter is stored', (stored, next) => {
    // The undefined row needs a storage without this key, which then counts as 0. "abc" restarts
    // the count at 1 and so yields 2; the largest counter wraps to 1.
    if (stored !== undefined) storage.set('random_base_id', stored)
    const id = getOnlyID('v2-tooltip_content')
    expect(id).toMatch(new RegExp(`^v2-tooltip_content_\\d{1,14}_\\d{13}_${next}$`))
    expect(storage.get('random_base_id')).toBe(next)
  })

  it('never gives two elements the same id', () => {
    const ids = new Set(Array.from({ length: 50 }, () => getOnlyID()))
    expect(ids.size).toBe(50)
  })
})

describe('getXPNumber', () => {
  it.each([
    ['24rpx', 12],
    ['12.5px', 12],
    [7, 7],
    ['large', 5],
    ['px', 5],
  ])('%o gives %i px', (size, expected) => {
    // Replaces console.error for this test, which keeps the expected messages out of the output
    // and lets them be counted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getXPNumber(size, 5)).toBe(expected)
    // 5 is the fallback, and no convertible row results in 5, so the number also tells whether the
    // error must have been logged.
    expect(log.mock.calls.some((c) => String(c[0]).includes('转换错误，非法单位'))).toBe(expected === 5)
    log.mockRestore()
  })
})

describe('getDomSize', () => {
  it('answers the rectangle of the element inside the component, or null', async () => {
    const root = document.createElement('div')
    root.innerHTML = '<p id="a"></p>'
    document.body.append(root)
    const layout = (currentPlatform() as TestPlatform).layout
    // The test layout takes its sizes from this table; #b has neither an element nor an entry.
    layout.rects.set('#a', { left: 1, top: 2, width: 3, height: 4 })
    expect(await getDomSize('#a', { $el: root })).toEqual({ left: 1, top: 2, width: 3, height: 4 })
    expect(await getDomSize('#b', { $el: root })).toBeNull()
    root.remove()
  })
})
