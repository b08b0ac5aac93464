import { afterEach, beforeEach } from 'vitest'

// Taken before any test fakes the clock: polling and its limit go on in real time while Date and the
// timers are faked.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now

// Bumped as each test ends, so that a wait the test left behind (it timed out) stops polling.
let testRun = 0
// When the running test's own time-out fires, in real time; unknown outside a test (in a hook).
let testEnds = Infinity
beforeEach((ctx) => {
  testEnds = realNow() + (ctx.task.timeout || 60_000)
})
afterEach(() => {
  testRun++
  testEnds = Infinity
})

// A wait gives up this long before its test's time-out, to say itself what it waited for; outside a
// test it gives up after the longer bound. Both only end a wait for what will not come: a busy
// machine makes a wait slower, never red.
const BEFORE_TIME_OUT = 3_000
const OUTSIDE_A_TEST = 30_000

const deadline = () => (testEnds < Infinity ? testEnds - BEFORE_TIME_OUT : realNow() + OUTSIDE_A_TEST)

function shown(value: unknown): string {
  if (value instanceof Error) return value.message
  try {
    const text = typeof value === 'string' ? JSON.stringify(value) : (JSON.stringify(value) ?? String(value))
    return text.length > 2000 ? text.slice(0, 2000) + '…' : text
  } catch {
    return String(value)
  }
}

function gaveUp(kind: string, description: string, started: number, last: string, cause?: unknown): Error {
  const seconds = ((realNow() - started) / 1000).toFixed(1)
  return new Error(`${kind}: waited ${seconds} s for ${description}; last seen: ${last}`, { cause })
}

const pause = () => new Promise((r) => realSetTimeout(r, 10))

/**
 * Waits, polling, until the condition holds: the gateway's request log, the page's text, the store, a
 * socket's frames. `description` names what it waits for; a wait that is not met by shortly before the
 * test's time-out fails with that name and the condition's last value.
 */
export async function until(description: string, what: () => unknown): Promise<void> {
  const run = testRun
  const started = realNow()
  const ends = deadline()
  for (;;) {
    const value = await what()
    if (value) return
    if (run !== testRun) throw new Error(`the test ended while waiting for ${description}`)
    if (realNow() >= ends) throw gaveUp('until', description, started, shown(value))
    await pause()
  }
}

/**
 * Retries the check until it passes (its `expect`s hold), as `until` does with a condition. A check
 * still failing shortly before the test's time-out fails with the description and its last error.
 */
export async function eventually(description: string, check: () => unknown): Promise<void> {
  const run = testRun
  const started = realNow()
  const ends = deadline()
  for (;;) {
    try {
      await check()
      return
    } catch (e) {
      if (run !== testRun) throw e
      if (realNow() >= ends) throw gaveUp('eventually', description, started, shown(e), e)
    }
    await pause()
  }
}
