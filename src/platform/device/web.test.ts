/*
 * Checks two pieces of state the browser device keeps between calls: the screen wake lock it holds
 * and the window measurement it caches. Both are observed by counting calls to stubbed browser
 * functions.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createWebDevice } from './web'

// Removal works because the stub is defined as configurable.
afterEach(() => void Reflect.deleteProperty(navigator, 'wakeLock'))

it('keeps one screen wake lock while on, lets it go when off, and answers false without the API', async () => {
  const release = vi.fn(async () => undefined)
  const request = vi.fn(async () => ({ release }))
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
  const device = createWebDevice()
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(true)
  // On again: the earlier lock goes first, so only one is ever held.
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(true)
  // The first call requests; the second releases that lock and requests again, hence two requests
  // and one release. Switching off then brings the releases to two.
  expect([request.mock.calls.length, release.mock.calls.length]).toEqual([2, 1])
  expect(await device.setKeepScreenOn({ keepScreenOn: false })).toBe(true)
  expect(release).toHaveBeenCalledTimes(2)

  // A refused request must resolve false rather than reject.
  request.mockRejectedValueOnce(new Error('NotAllowedError'))
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(false)
  Reflect.deleteProperty(navigator, 'wakeLock')
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(false)
})

it('reads the window once while it keeps its size, and again after it changes size', () => {
  const device = createWebDevice()
  const column = document.createElement('div')
  // The measurement is kept only once an element with this id is in the document; without it each
  // call would measure afresh.
  column.id = 'app-column'
  let width = 375
  const rect = vi.fn(() => ({ left: 0, top: 0, width, height: 812 }) as DOMRect)
  column.getBoundingClientRect = rect
  document.body.appendChild(column)
  try {
    expect(device.getSystemInfo().windowWidth).toBe(375)
    expect(device.getSystemInfo().safeArea.width).toBe(375)
    expect(rect).toHaveBeenCalledTimes(1)
    width = 414
    window.dispatchEvent(new Event('resize'))
    // Two more reads after the resize cost one new measurement, so the total becomes two.
    expect([device.getSystemInfo().windowWidth, device.getSystemInfo().screenWidth]).toEqual([414, 414])
    expect(rect).toHaveBeenCalledTimes(2)
  } finally {
    // Runs even when an expectation fails, so the column does not leak into later tests.
    column.remove()
  }
})
