/*
 * Mounts the countdown under fake timers and reads its text as the clock moves. The cases cover
 * the ordinary run down to zero, times above an hour and negative times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import VekCountDown from '.'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('vek-count-down', () => {
  it('shows the time left to pay as minutes and seconds and counts down to zero', async () => {
    const w = mount(VekCountDown, { props: { time: 65_000, format: 'mm:ss', color: '#F38629' } })
    const text = () => w.find('.vek-count-down__text').text()
    // 65,000 ms are one minute and five seconds; six seconds later 59 seconds remain.
    expect(text()).toBe('01:05')
    expect((w.find('.vek-count-down__text').element as HTMLElement).style.color).toBe('#F38629')
    await vi.advanceTimersByTimeAsync(6_000)
    expect(text()).toBe('00:59')
    // Runs 11 seconds past the end, since only 59 of these 70 seconds were left.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(text()).toBe('00:00')
  })

  it('carries hours into the minutes of an "mm:ss" format, and never shows below zero', () => {
    // No format is given here, so this also pins the default: 75 minutes stay "75:00" rather than
    // wrapping to "15:00".
    expect(mount(VekCountDown, { props: { time: 75 * 60_000 } }).text()).toBe('75:00')
    expect(mount(VekCountDown, { props: { time: -5000 } }).text()).toBe('00:00')
  })
})
