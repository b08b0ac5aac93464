// The one method of every bench: rounds in which the sides take turns going first, medians with their
// spread, checks judged beside their goals, and the page-side stamp that ends a span only after the
// frame that paints its result. `BENCH_RUNS` below the full count runs the short form: one round, small
// sizes, and only the checks that do not depend on timing judged (the timing figures are printed).

/** Rounds of a full run; fewer make the short form. */
export const FULL_RUNS = 7
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? FULL_RUNS))
export const SHORT = RUNS < FULL_RUNS

/** `full` in a full run, `short` in the short form. */
export const size = <T>(full: T, short: T): T => (SHORT ? short : full)

export interface Side<T> {
  name: string
  run(round: number): Promise<T>
}

/**
 * One warm-up round (dropped; none in the short form), then `RUNS` rounds, or `atLeast` in a full run
 * whose figures spread wider than most; each round runs every side once, and the order turns round by
 * round so that no side always meets the machine first. Answers each side's samples by name.
 */
export async function alternate<T>(
  sides: readonly Side<T>[],
  { atLeast = 0 }: { atLeast?: number } = {},
): Promise<Record<string, T[]>> {
  const out: Record<string, T[]> = Object.fromEntries(sides.map((s) => [s.name, []]))
  const rounds = SHORT ? RUNS : Math.max(RUNS, atLeast)
  for (let round = SHORT ? 0 : -1; round < rounds; round++) {
    const turn = ((round % sides.length) + sides.length) % sides.length
    const order = [...sides.slice(turn), ...sides.slice(0, turn)]
    for (const side of order) {
      const sample = await side.run(round)
      if (round >= 0) out[side.name].push(sample)
    }
  }
  return out
}

export interface Stats {
  median: number
  min: number
  max: number
  n: number
}

/** The middle value (the mean of the two middle ones of an even count). */
export function median(xs: readonly number[]): number {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const stats = (xs: readonly number[]): Stats => ({
  median: median(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
  n: xs.length,
})

/** The ratio of two sides round by round: each round's pair met the same machine. */
export const ratios = (top: readonly number[], bottom: readonly number[]): number[] =>
  top.map((t, i) => t / bottom[i])

const fixed = (x: number, unit: string) =>
  unit === 'ms' ? x.toFixed(x < 10 ? 2 : 0) : unit === 'x' ? x.toFixed(2) : x.toFixed(x % 1 ? 1 : 0)

/** "123 ms (spread 110–140, n 7)". */
export function show(s: Stats, unit: string): string {
  const u = unit === 'x' ? 'x' : ` ${unit}`
  if (s.n === 1) return `${fixed(s.median, unit)}${u} (n 1)`
  return `${fixed(s.median, unit)}${u} (spread ${fixed(s.min, unit)}–${fixed(s.max, unit)}, n ${s.n})`
}

/** Prints a side's figure: `label: median (spread)`. */
export function report(label: string, xs: readonly number[], unit = 'ms'): Stats {
  const s = stats(xs)
  console.log(`  ${label}: ${show(s, unit)}`)
  return s
}

/**
 * A check beside its goal. `timing` checks are judged in a full run only; `gate` checks in every run;
 * a gate that is not `enforced` yet is judged and printed but does not fail the run.
 */
export interface Check {
  label: string
  /** The measured samples (the median is judged) or one figure. */
  value: number | readonly number[]
  goal: number
  unit: string
  kind: 'timing' | 'gate'
  /** At least the goal rather than at most. */
  atLeast?: boolean
  enforced?: boolean
  /**
   * The figure comes in whole steps (frames): its median sits on the goal or a step away, never too
   * close to call.
   */
  whole?: boolean
}

/**
 * Prints every check with its margin to the goal and ends with the verdict line. Answers whether the
 * run must fail: an enforced check judged in this form of the run missed its goal.
 */
export function verdict(checks: readonly Check[]): boolean {
  let over = false
  let failing = false
  console.log(SHORT ? `checks (short form, ${RUNS} run; timing reported, not judged):` : 'checks:')
  for (const c of checks) {
    const xs = typeof c.value === 'number' ? [c.value] : c.value
    const s = stats(xs)
    const meets = (x: number) => (c.atLeast ? x >= c.goal : x <= c.goal)
    const ok = meets(s.median)
    // The margin: how far the median stands from the goal, as a share of the goal.
    const side = ok ? (c.atLeast ? 'above' : 'under') : c.atLeast ? 'below' : 'over'
    const margin = c.goal ? `${((Math.abs(c.goal - s.median) / c.goal) * 100).toFixed(0)}% ${side}` : side
    const judged = c.kind === 'gate' || !SHORT
    const crosses = s.n > 1 && meets(s.min) !== meets(s.max) ? '; the spread crosses the goal' : ''
    const close = tooClose(c) ? `; still too close after ${s.n} rounds` : ''
    const state = !judged
      ? 'reported'
      : ok
        ? 'ok'
        : c.enforced === false
          ? 'MISSED (not enforced yet)'
          : 'MISSED'
    console.log(
      `  ${c.label}: ${show(s, c.unit)}, goal ${c.atLeast ? '≥' : '≤'} ${fixed(c.goal, c.unit)}${c.unit === 'x' ? 'x' : ' ' + c.unit}, ` +
        `${margin}${crosses}${close} — ${state}`,
    )
    if (judged && !ok) {
      over = true
      if (c.enforced !== false) failing = true
    }
  }
  console.log(over ? 'OVER BUDGET' : 'within budget')
  return failing
}

/**
 * A median this near its goal (a share of the goal) is too close to call: one more run of the same
 * build could land on either side of it.
 */
export const TOO_CLOSE = 0.05
/** Passes of a bench's rounds at most, the first included, while some verdict is too close. */
export const MAX_PASSES = 3

/** Whether a check's median stands too close to its goal for its verdict to hold. */
export function tooClose(c: Check): boolean {
  if (c.kind !== 'timing' || c.whole || SHORT || !c.goal) return false
  const m = stats(typeof c.value === 'number' ? [c.value] : c.value).median
  return Math.abs(m - c.goal) / Math.abs(c.goal) < TOO_CLOSE
}

/** The checks of two passes as one: a timing check's samples of both; any other as the later pass has it. */
export function merged(first: readonly Check[], later: readonly Check[]): Check[] {
  return later.map((c) => {
    const was = first.find((f) => f.label === c.label)
    if (!was || c.kind !== 'timing' || typeof c.value === 'number' || typeof was.value === 'number') return c
    return { ...c, value: [...was.value, ...c.value] }
  })
}

/**
 * Runs a bench's main, pass after pass while a timing verdict of a full run is too close to its goal
 * (each pass is the bench's rounds again, the samples added to the earlier ones'), at most
 * `MAX_PASSES`; then prints the verdict, or the bench's error and fails the process.
 */
export function runBench(main: (pass: number) => Promise<readonly Check[]>): void {
  const passes = async () => {
    let checks = await main(0)
    for (let pass = 1; pass < MAX_PASSES; pass++) {
      const close = checks.filter(tooClose)
      if (!close.length) break
      console.log(
        `too close to call (median within ${TOO_CLOSE * 100}% of its goal): ${close.map((c) => c.label).join('; ')}; ` +
          `more rounds (pass ${pass + 1} of at most ${MAX_PASSES}):`,
      )
      // A later pass builds nothing again.
      process.env.BENCH_PREBUILT = '1'
      checks = merged(checks, await main(pass))
    }
    return checks
  }
  passes().then(
    (checks) => {
      if (verdict(checks)) process.exitCode = 1
    },
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}

// ---- In the page -------------------------------------------------------------------------------
// A script text (the bench runs through a transform whose helpers the page does not have), installed
// before the app's own code with `addInitScript` or evaluated in a bare page. It defines `__paint`:
//   __paint.when(ready)  resolves with the time after the frame that paints the first state in which
//                        `ready()` holds; fails when none does within 30 s;
//   __paint.after()      the time after the next frame's paint;
//   __paint.thisFrame()  called in an animation callback: the time after this frame's paint;
//   __paint.tasks(t0,t1) the longest task (≥ 50 ms) that ran in [t0, t1], 0 when none did;
//   __paint.frames(t0,t1) the longest animation frame (≥ 50 ms) that ended in [t0, t1], 0 when none did.
// A message posted from a frame's animation callbacks is a task of its own that runs only after that
// frame's style, layout and paint, which happen in the same turn of the event loop as the callbacks:
// its time is after the paint. A state first seen outside the callbacks waits for the next frame.
export const PAINT_SCRIPT = `(() => {
  if (window.__paint) return
  let inFrame = false
  const channel = new MessageChannel()
  const waiting = []
  channel.port1.onmessage = () => {
    inFrame = false
    const now = performance.now()
    waiting.splice(0).forEach((ok) => ok(now))
  }
  // The stamp's task goes ahead of the page's own tasks where the browser lets it, so that no task
  // queued before it runs (and changes the page) between the paint and the stamp.
  const post = window.scheduler?.postTask
    ? () => window.scheduler.postTask(() => channel.port1.onmessage(), { priority: 'user-blocking' })
    : () => channel.port2.postMessage(0)
  const afterThisFrame = (ok) => {
    waiting.push(ok)
    if (waiting.length === 1) post()
  }
  const after = () => new Promise((ok) => requestAnimationFrame(() => ((inFrame = true), afterThisFrame(ok))))
  const long = { task: [], frame: [] }
  const watch = (type, into) => {
    try {
      new PerformanceObserver((l) => into.push(...l.getEntries())).observe({ type, buffered: true })
    } catch {}
  }
  watch('longtask', long.task)
  watch('long-animation-frame', long.frame)
  const longest = (list, t0, t1) =>
    list
      .filter((e) => e.startTime + e.duration >= t0 && e.startTime <= t1)
      .reduce((m, e) => Math.max(m, e.duration), 0)
  window.__paint = {
    after,
    when(ready, limit = 30000) {
      return new Promise((ok, fail) => {
        let seen = false
        setTimeout(() => {
          if (seen) return
          seen = true
          mo.disconnect()
          fail(new Error('not seen within ' + limit + ' ms: ' + ready))
        }, limit)
        const check = () => {
          if (seen) return
          let holds = false
          try {
            holds = !!ready()
          } catch {}
          if (!holds) return
          seen = true
          mo.disconnect()
          if (inFrame) afterThisFrame(ok)
          else after().then(ok)
        }
        const mo = new MutationObserver(check)
        mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
        // Some states change nothing in the page (a picture decoded): each frame looks too.
        const poll = () => {
          if (seen) return
          inFrame = true
          if (!waiting.length) afterThisFrame(() => {})
          check()
          requestAnimationFrame(poll)
        }
        check()
        requestAnimationFrame(poll)
      })
    },
    thisFrame: () => new Promise((ok) => afterThisFrame(ok)),
    tasks: (t0, t1) => longest(long.task, t0, t1),
    frames: (t0, t1) => longest(long.frame, t0, t1),
  }
})()`
