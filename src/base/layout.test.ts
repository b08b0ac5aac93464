/*
 * Runs the layout helpers against the test platform: a case first sets the device record, the
 * element rectangles or the page stack the platform answers from, then calls the helper and
 * compares the result. Device fields and the popup mask height are changed in place on shared
 * objects. The two delayed helpers run on fake timers, so their waits can be stepped to the
 * millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { getDomSize, getGlobalBlockWidth, getPageInfo, getPopupHeight, reloadingPage } from './layout'
import { startApp } from '@/App'

const platform = () => currentPlatform() as TestPlatform

describe('layout utilities', () => {
  it('measures the element with the class 10 ms later', async () => {
    vi.useFakeTimers()
    const el = document.createElement('div')
    el.className = 'vek-tabs-components'
    document.body.append(el)
    // The key carries the leading dot because `getDomSize` takes a bare class name and builds the
    // selector itself.
    platform().layout.rects.set('.vek-tabs-components', { left: 0, top: 0, width: 375, height: 40 })
    const answer = getDomSize('vek-tabs-components', el)
    let got: unknown
    void answer.then((r) => (got = r))
    await vi.advanceTimersByTimeAsync(9)
    expect(got).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual({ left: 0, top: 0, width: 375, height: 40 })
    el.remove()
    vi.useRealTimers()
  })

  // Only a bar of exactly 44 px on ios or devtools counts as notched and gives 34; the 20 px bar
  // and android each fail one half of that condition.
  it.each([
    ['ios', 44, 34],
    ['devtools', 44, 34],
    ['ios', 20, 0],
    ['android', 44, 0],
  ])('on %s with a %i px status bar the bottom safe area is %i', (os, bar, bottom) => {
    Object.assign(platform().device.info, { platform: os, statusBarHeight: bar })
    expect(getPageInfo()).toMatchObject({
      windowWidth: 375,
      statusBarHeight: bar,
      frameHeight: 812,
      windowHeight: 812,
      safeAreaBottom: bottom,
    })
  })

  it('takes the safe area and the popup mask off the popup height', () => {
    Object.assign(platform().device.info, { platform: 'ios', statusBarHeight: 44 })
    expect(getPopupHeight()).toBe(812 - 34)
    startApp().globalData.popupMaskHeight = 100
    expect(getPopupHeight()).toBe(812 - 34 - 100)
    // The mask height is module-level state that outlives this case, so it goes back to 0.
    startApp().globalData.popupMaskHeight = 0
  })

  // The width is capped by the maximum, then loses 30 before the limits 600 and 1100 apply: 700
  // gives 670, two per row; 1300 is capped at the default 1080 and gives 1050, still two; with a
  // maximum of 1200 it gives 1170, three.
  it.each([
    [375, undefined, '100%'],
    [700, undefined, 'calc((100% - 15px) / 2)'],
    [1300, undefined, 'calc((100% - 15px) / 2)'],
    [1300, 1200, 'calc((100% - 30px) / 3)'],
  ])('a %i px window with maximum %o gives cards of %s', (width, max, expected) => {
    platform().device.info.windowWidth = width
    expect(getGlobalBlockWidth(max)).toBe(expected)
  })

  it('reloads the current page without its query, after the delay', async () => {
    vi.useFakeTimers()
    const nav = platform().nav
    await nav.reLaunch({ url: '/pages/health/index' })
    await nav.navigateTo({ url: '/pages/setting/setting?from=1' })
    reloadingPage(300)
    expect(nav.log.at(-1)).toBe('navigateTo /pages/setting/setting?from=1')
    await vi.advanceTimersByTimeAsync(300)
    expect(nav.log.at(-1)).toBe('redirectTo /pages/setting/setting')
    vi.useRealTimers()
  })
})
