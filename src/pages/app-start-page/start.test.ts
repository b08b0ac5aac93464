import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startApp } from '@/App'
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

it('the health tab it hands over to starts the polls: medicine first at 6 s, tips at 8 s', async () => {
  vi.useFakeTimers()
  const app = mountApp({ http: () => ({ data: { code: 200, msg: '', data: [] } }) })
  app.store.x_user = { userId: 1, id: 1 }
  startApp()
  await app.nav.reLaunch({ url: '/pages/app-start-page/index' })
  await vi.advanceTimersByTimeAsync(2000)
  // The health tab loads (a lazy page) and emits the events that start the polls.
  await vi.waitFor(() => expect(app.store.x_squareMessageInterVal).not.toBeNull())
  expect([app.store.x_smart_bracelet_app_timeout, app.store.x_taskInterval]).not.toContain(null)
  const asked = () => app.platform.http.requests.map((r) => r.url.replace(/^.*\/api\//, ''))
  expect(asked()).toEqual([])
  await vi.advanceTimersByTimeAsync(6000)
  expect(asked()).toEqual(['health/app/medicationReminderRecord/getClickTypeList'])
  await vi.advanceTimersByTimeAsync(2000)
  expect(asked().slice(1)).toEqual([
    'social/App/sysNotification/highlight',
    'social/noticeApplication/highlight',
  ])
})
