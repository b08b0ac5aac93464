import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp } from '@/test-support/mount'

afterEach(() => vi.useRealTimers())

it('shows the start picture and hands over to the health tab 2000 ms after loading', async () => {
  vi.useFakeTimers()
  const app = mountApp()
  await app.nav.reLaunch({ url: '/pages/app-start-page/index' })
  await flushPromises()
  expect(app.wrapper.find('[data-test="start-page"]').exists()).toBe(true)
  vi.advanceTimersByTime(1999)
  expect(app.nav.log.at(-1)).toBe('reLaunch /pages/app-start-page/index')
  vi.advanceTimersByTime(1)
  expect(app.nav.log.at(-1)).toBe('reLaunch /pages/health/index')
})
