/*
 * Checks both polling helpers: they return once their condition holds, and otherwise fail with a
 * description before the test's own time-out.
 */
import { describe, expect, it } from 'vitest'
import { eventually, until } from './wait'

describe('waits', () => {
  it('pass as soon as what they wait for comes, read again between polls', async () => {
    let polls = 0
    // The count carries over: this wait stops at 3, the next fails at 4 and passes at 5.
    await until('the third poll', () => ++polls === 3)
    await eventually('the fifth poll', () => expect(++polls).toBe(5))
    await until('an asynchronous answer', async () => (await Promise.resolve(polls)) === 5)
    expect(polls).toBe(5)
  })

  // A short time-out: each wait must give up before it, naming what it waited for.
  it.each([
    [
      'until',
      () => until('the list to load', () => 0),
      /until: waited [\d.]+ s for the list to load; last seen: 0/,
    ],
    [
      'eventually',
      () => eventually('the toast', () => expect('网络繁忙').toBe('提交成功')),
      /eventually: waited [\d.]+ s for the toast; last seen: .*expected '网络繁忙' to be '提交成功'/,
    ],
  ])(
    '%s gives up before the test time-out with its description and the last state',
    { timeout: 5_000 },
    async (_, wait, said) => {
      // With a 5 s time-out and a 3 s margin, the wait gives up about 2 s into the test.
      await expect(wait()).rejects.toThrow(said)
    },
  )
})
