/*
 * Mounts today's medicine page at a fixed clock and reads back the period labels, the highlight
 * and the date line.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

afterEach(() => void vi.useRealTimers())

it("labels today's doses by period and lights those due at the load minute", async () => {
  // Only Date is faked, so real timers still run and the waits below can elapse. The 40 seconds
  // show that a 12:30 dose counts as due within its own minute.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 12, 30, 40) })
  const page = await mountPage({
    route: 'pages/smartBracelet3/medicine/take-medicine-remind-list',
    query: { type: 'fromPersonal' },
    as: '13800000001',
  })
  await until('3 .dose on the page', () => page.page().findAll('.dose').length === 3)
  expect(page.text()).toContain('今日用药：2026-12-28')
  expect(
    page
      .page()
      .findAll('.dose__time')
      .map((t) => t.text()),
  ).toEqual(['上午 08:00', '下午 12:30', '晚上 20:00'])
  const lit = page
    .page()
    .findAll('.dose')
    .map((d) => d.classes('dose--due'))
  expect(lit).toEqual([true, true, false])
  // The paused reminder's dose is not among today's.
  expect(page.text()).not.toContain('降压药')
})
