/*
 * Checks the bench method's round order, sample counts, verdicts and repeat passes with made-up
 * samples, so no browser or clock is involved. Each case loads the module under its own run count
 * and then drives it directly. Verdicts are read from the spied console output, where the first
 * call is the heading and the last is the verdict line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The method reads its run count when loaded: each case loads it afresh under its own BENCH_RUNS.
async function method(runs: string) {
  // The run count is a module constant, so a cached module would keep the previous case's value.
  vi.resetModules()
  vi.stubEnv('BENCH_RUNS', runs)
  // A later pass of rounds marks the build as made.
  vi.stubEnv('BENCH_PREBUILT', '')
  return import('./method')
}

afterEach(() => {
  // This also undoes the BENCH_PREBUILT value that a repeat pass writes straight into the
  // environment.
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('the bench method', () => {
  it('turns which side goes first round by round, and drops the warm-up round', async () => {
    const { alternate } = await method('7')
    const order: string[] = []
    const side = (name: string) => ({ name, run: async (r: number) => (order.push(`${name}${r}`), r) })
    const out = await alternate([side('a'), side('b')])
    // The warm-up is round -1: with two sides its turn is ((-1 % 2) + 2) % 2 = 1, so b leads;
    // round 0 gives a the lead, round 1 gives it back to b.
    expect(order.slice(0, 6)).toEqual(['b-1', 'a-1', 'a0', 'b0', 'b1', 'a1'])
    expect(out).toEqual({ a: [0, 1, 2, 3, 4, 5, 6], b: [0, 1, 2, 3, 4, 5, 6] })
  })

  it.each([
    // BENCH_RUNS, at least, rounds kept
    ['7', 15, 15],
    ['20', 15, 20],
    ['1', 15, 1],
  ] as const)('under %s runs a bench asking at least %s rounds keeps %s', async (runs, atLeast, kept) => {
    const { alternate } = await method(runs)
    // One run is the short form, which ignores the minimum, hence 1 round rather than 15.
    const out = await alternate([{ name: 'a', run: async (r: number) => r }], { atLeast })
    expect(out.a).toHaveLength(kept)
  })

  it.each([
    // runs, kind, enforced, fails, verdict line
    ['7', 'timing', undefined, true, 'OVER BUDGET'],
    ['1', 'timing', undefined, false, 'within budget'],
    ['1', 'gate', undefined, true, 'OVER BUDGET'],
    ['1', 'gate', false, false, 'OVER BUDGET'],
  ] as const)(
    'with %s runs judges a missed %s check (enforced %s): fails %s',
    async (runs, kind, enforced, fails, line) => {
      const { verdict } = await method(runs)
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      expect(verdict([{ label: 'x', value: [3, 5, 4], goal: 2, unit: 'ms', kind, enforced }])).toBe(fails)
      expect(log.mock.calls.at(-1)).toEqual([line])
      expect(log.mock.calls[1][0]).toContain('4.00 ms (spread 3.00–5.00, n 3), goal ≤ 2.00 ms, 100% over')
    },
  )

  it('says when the spread crosses the goal', async () => {
    const { verdict } = await method('7')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(verdict([{ label: 'r', value: [1.1, 1.3, 1.6], goal: 1.5, unit: 'x', kind: 'timing' }])).toBe(
      false,
    )
    // The median 1.3 is 0.2 under 1.5, about 13%; 1.1 meets the goal and 1.6 misses it, so the
    // spread crosses.
    expect(log.mock.calls[1][0]).toMatch(/1\.30x .*13% under; the spread crosses the goal — ok/)
    expect(log.mock.calls.at(-1)).toEqual(['within budget'])
  })

  it.each([
    // first pass's samples, passes run, the verdict's samples
    ['clear of the goal', [1.0, 1.1, 1.2], 1, 3],
    ['within 5% of the goal', [1.4, 1.45, 1.5], 2, 6],
  ] as const)(
    'a median %s runs %s pass(es) of rounds, judging all their samples',
    async (_, first, passes, n) => {
      const { runBench } = await method('7')
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const calls: number[] = []
      let judged = ''
      log.mockImplementation((line: string) => void (line.startsWith('  r:') && (judged = line)))
      await new Promise<void>((done) => {
        runBench(async (pass) => {
          calls.push(pass)
          // A later pass lands clear of the goal.
          const value = pass ? [1.0, 1.0, 1.0] : first
          // For the close case 1.45 is 3.3% from 1.5, so a second pass runs; the six merged
          // samples have median 1.2, 20% clear. The gate's value is never merged.
          return [
            { label: 'r', value, goal: 1.5, unit: 'x', kind: 'timing' },
            { label: 'gate', value: 1, goal: 2, unit: 'KB', kind: 'gate' },
          ]
        })
        // runBench returns no promise, so the verdict line signals the end. It is logged only
        // after an await, by when this spy is in place.
        log.mockImplementation((line: string) => {
          if (line.startsWith('  r:')) judged = line
          if (line === 'within budget' || line === 'OVER BUDGET') done()
        })
      })
      expect(calls).toEqual(passes === 1 ? [0] : [0, 1])
      expect(judged).toContain(`n ${n})`)
      expect(process.exitCode ?? 0).toBe(0)
    },
  )

  it('stops after its last pass and says the median is still too close', async () => {
    const { runBench, MAX_PASSES } = await method('7')
    const lines: string[] = []
    let passes = 0
    await new Promise<void>((done) => {
      vi.spyOn(console, 'log').mockImplementation((line: string) => {
        lines.push(line)
        if (line === 'within budget' || line === 'OVER BUDGET') done()
      })
      // The median 1.465 is 2.3% from the goal, and merging equal samples never moves it, so only
      // the pass limit stops the loop: three passes of two samples give the 6 rounds.
      runBench(
        async () => (passes++, [{ label: 'r', value: [1.45, 1.48], goal: 1.5, unit: 'x', kind: 'timing' }]),
      )
    })
    expect(passes).toBe(MAX_PASSES)
    expect(lines.find((l) => l.startsWith('  r:'))).toMatch(/still too close after 6 rounds — ok/)
  })
})
