/*
 * Tests the order texts as plain functions and the refresh chain against a fake clock. The chain
 * alternates a fetch with a timer of 60 seconds: a finished fetch arms the timer, and the timer
 * starts the next fetch. The tests hold fetches open by hand to show that the two never overlap,
 * that a failure does not break the chain, and that closing ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardLines, createOrderRefresh, getExpireTime, tabsWithCounts } from './orders'

afterEach(() => vi.useRealTimers())

describe('order tabs and cards', () => {
  it('names each tab with the val of its key, 0 for a missing key, and ignores stray entries', () => {
    // Key 2 is absent and reads 0, while key 3 lands on the third tab: the key decides, not the
    // position.
    expect(
      tabsWithCounts([
        { key: 1, val: 1 },
        { key: 3, val: 4 },
      ]),
    ).toEqual(['待使用(1)', '已使用(0)', '已失效(4)'])
    expect(tabsWithCounts(null)).toEqual(['待使用(0)', '已使用(0)', '已失效(0)'])
  })

  // E and C tell the two times apart: status 3 must show the expiry, status 4 the consume time.
  // Tabs 0 and 1 give no state.
  it.each([
    [{ expireTime: '' }, 0, '有效期至：永不过期', undefined],
    [{ expireTime: '2025-06-30 23:59' }, 0, '有效期至：2025-06-30 23:59', undefined],
    [{ consumeTime: '2025-01-02 10:00' }, 1, '使用时间：2025-01-02 10:00', undefined],
    [{ status: 3 as const, expireTime: 'E', consumeTime: 'C' }, 2, '失效时间：E', '已过期'],
    [{ status: 4 as const, expireTime: 'E', consumeTime: 'C' }, 2, '失效时间：C', '已取消'],
  ])('card %o on tab %i reads %s', (order, tab, time, state) => {
    expect(cardLines(order, tab)).toEqual({ time, state })
  })

  it('a waiting order without an end is valid for ever', () => {
    expect(getExpireTime({ expireTime: '' })).toBe('永久')
    expect(getExpireTime({ expireTime: '2025-06-30 23:59' })).toBe('2025-06-30 23:59')
  })
})

describe('the order refresh chain', () => {
  it('arms the next fetch only after a slow fetch ended, and never more than one timer', async () => {
    vi.useFakeTimers()
    // Holds the resolver of each pending fetch; calling one is what ends that fetch.
    const ends: (() => void)[] = []
    const fetch = vi.fn(() => new Promise<void>((r) => ends.push(r)))
    const r = createOrderRefresh(fetch, 60000)
    void r.getDetail()
    r.interValDetail()
    ends.shift()!()
    await vi.advanceTimersByTimeAsync(60000)
    // One call from getDetail, one from the timer.
    expect(fetch).toHaveBeenCalledTimes(2)
    // The timed fetch hangs for 30 s: no timer runs meanwhile.
    await vi.advanceTimersByTimeAsync(90000)
    expect(fetch).toHaveBeenCalledTimes(2)
    ends.shift()!()
    // The wait counts from the end of the fetch: nothing at 59,999 ms, the third call one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(3)
    // A fetch on show while a timer waits replaces that timer instead of adding one.
    ends.shift()!()
    await vi.advanceTimersByTimeAsync(10000)
    // Passing interValDetail makes the end of this fetch arm the next timer, while an older one
    // still has 50 seconds to run.
    void r.getDetail(r.interValDetail)
    ends.shift()!()
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed fetch still arms the next one', async () => {
    vi.useFakeTimers()
    const fetch = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined)
    const r = createOrderRefresh(fetch, 60000)
    // The catch absorbs a rejection handed on to the caller; the timer must be armed all the same.
    await r.getDetail(r.interValDetail).catch(() => {})
    await vi.advanceTimersByTimeAsync(60000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('closing mid-fetch leaves no timer behind, and none is armed when that fetch ends', async () => {
    vi.useFakeTimers()
    let end!: () => void
    const fetch = vi.fn(() => new Promise<void>((r) => (end = r)))
    const r = createOrderRefresh(fetch, 60000)
    r.interValDetail()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fetch).toHaveBeenCalledTimes(1)
    // Closed while the fetch is still pending, so its later end must not arm a timer.
    r.close()
    end()
    // Advancing by 0 ms lets the promise callbacks run without any time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
    r.interValDetail()
    expect(vi.getTimerCount()).toBe(0)
  })
})
