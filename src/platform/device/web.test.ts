import { afterEach, expect, it, vi } from 'vitest'
import { createWebDevice } from './web'

afterEach(() => void Reflect.deleteProperty(navigator, 'wakeLock'))

it('keeps one screen wake lock while on, lets it go when off, and answers false without the API', async () => {
  const release = vi.fn(async () => undefined)
  const request = vi.fn(async () => ({ release }))
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
  const device = createWebDevice()
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(true)
  // On again: the earlier lock goes first, so only one is ever held.
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(true)
  expect([request.mock.calls.length, release.mock.calls.length]).toEqual([2, 1])
  expect(await device.setKeepScreenOn({ keepScreenOn: false })).toBe(true)
  expect(release).toHaveBeenCalledTimes(2)

  request.mockRejectedValueOnce(new Error('NotAllowedError'))
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(false)
  Reflect.deleteProperty(navigator, 'wakeLock')
  expect(await device.setKeepScreenOn({ keepScreenOn: true })).toBe(false)
})
