/*
 * Steps the count-down through fake time, once to its end and once across the disposal of the
 * effect scope that owns its interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountDown } from './code-count-down'

afterEach(() => vi.useRealTimers())

describe('the SMS-code count-down', () => {
  it('counts 60 seconds down, refuses a code meanwhile, and stops with its scope', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const c = scope.run(() => useCodeCountDown())!
    expect([c.tips, c.canGetCode]).toEqual(['获取验证码', true])
    c.start()
    expect([c.tips, c.canGetCode]).toEqual(['60秒后重新获取', false])
    vi.advanceTimersByTime(59_000)
    expect([c.tips, c.canGetCode]).toEqual(['1秒后重新获取', false])
    vi.advanceTimersByTime(1_000)
    expect([c.tips, c.canGetCode]).toEqual(['重新获取', true])

    c.start()
    scope.stop()
    // Disposal clears the interval without touching the state, so canGetCode keeps the false of
    // the second start.
    vi.advanceTimersByTime(60_000)
    expect(c.canGetCode).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
