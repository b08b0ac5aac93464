import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { startApp } from '@/App'
import { mountApp } from '@/test-support/mount'
import { mountPage } from '@/test-support/mount-page'
import { eventually } from '@/test-support/wait'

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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const page = await mountPage({ route: 'pages/app-start-page/index', as: '13800000001' })
  // The health tab's chunk loads ahead, so that waiting for it does not run the faked clock on.
  await import('@/pages/health/index.vue')
  // Work left over from an earlier test file of the worker may have made another store set the
  // active one meanwhile (the store library is loaded once per worker): the App must hold the page's.
  setActivePinia(page.pinia)
  startApp()
  await vi.advanceTimersByTimeAsync(2000)
  // The health tab loads (a lazy page) and emits the events that start the polls.
  await eventually("the square's message poll", () =>
    expect(page.store.x_squareMessageInterVal).not.toBeNull(),
  )
  expect([page.store.x_smart_bracelet_app_timeout, page.store.x_taskInterval]).not.toContain(null)
  const paths = () => page.requests.map((r) => r.path.replace(/^.*\/api\//, ''))
  // The check-up panel on the tab asks for its project count at once; the polls come later.
  const COUNT = 'health/app/checkProject/countMyProjects'
  const received = () => paths().filter((p) => p !== COUNT)
  await eventually('the count request alone', () => expect(paths()).toEqual([COUNT]))
  await vi.advanceTimersByTimeAsync(6000)
  await page.settle()
  expect(received()).toEqual(['health/app/medicationReminderRecord/getClickTypeList'])
  await vi.advanceTimersByTimeAsync(2000)
  await page.settle()
  // The two highlights are asked at once: their order on the wire is not promised.
  expect(received().slice(1).sort()).toEqual([
    'social/App/sysNotification/highlight',
    'social/noticeApplication/highlight',
  ])
  // Each poll goes out with the demo user's own login.
  expect(new Set(page.requests.map((r) => r.headers.authorization))).toEqual(
    new Set([`Bearer ${page.store.x_token}`]),
  )
})
