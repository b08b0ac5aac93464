/*
 * Drives the browser calendar under a fake clock, with the entry store and the push facility
 * replaced by in-memory fakes, and checks which alarms ring after a late wake-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PushApi } from '../push/definitions'

// An in-memory stand-in for IndexedDB, which happy-dom lacks.
vi.mock('../idb', () => ({
  // Each call makes its own Map, so every calendar created here starts empty.
  idbStore: () => {
    const m = new Map<string, unknown>()
    return {
      get: async (k: string) => m.get(k),
      put: async (k: string, v: unknown) => void m.set(k, v),
      delete: async (k: string) => void m.delete(k),
      all: async () => [...m.values()],
    }
  },
}))

afterEach(() => vi.useRealTimers())

describe('the browser calendar', () => {
  it('rings every alarm that fell due while the tab slept, once each', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00') })
    const { createWebCalendar } = await import('./web')
    const rung: string[] = []
    const push = { createMessage: (m: { title: string }) => void rung.push(m.title) } as unknown as PushApi
    const cal = createWebCalendar({ push })
    const at = (hm: string) => new Date(`2026-12-28T${hm}:00`).getTime()
    for (const [title, hm] of [
      ['早药', '08:01'],
      ['午药', '08:05'],
      ['晚药', '18:00'],
    ]) {
      cal.addCalendarRemind({ title, startTime: at(hm), endTime: at(hm) + 60000, alarm: true })
      // Lets the pending store promises settle before the next entry is added.
      await flushPromises()
    }
    // The tab is suspended across both morning doses: the clock jumps, then the late timer fires.
    vi.setSystemTime(at('08:10'))
    // The wake-up finds 08:01 and 08:05 past and 18:00 still ahead, so two alarms ring in one go.
    // The handler then arms itself for 18:00, which is the timer the next advance fires.
    vi.advanceTimersToNextTimer()
    expect(rung).toEqual(['早药', '午药'])
    vi.advanceTimersToNextTimer()
    expect(rung).toEqual(['早药', '午药', '晚药'])
  })
})
