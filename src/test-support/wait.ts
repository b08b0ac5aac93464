import { afterEach } from 'vitest'

// Taken before any test fakes the clock: polling goes on while Date and the timers are faked.
const realSetTimeout = globalThis.setTimeout

// Bumped as each test ends, so that a wait the test left behind (it timed out) stops polling.
let testRun = 0
afterEach(() => void testRun++)

/**
 * Waits, polling, until the condition holds: the gateway's request log, the page's text, the store, a
 * socket's frames. It sets no deadline of its own: the test's time-out is the only bound, so a busy
 * machine makes a test slower, never red.
 */
export async function until(what: () => boolean): Promise<void> {
  const run = testRun
  while (!what()) {
    if (run !== testRun) throw new Error('the test ended while waiting')
    await new Promise((r) => realSetTimeout(r, 10))
  }
}

/**
 * Retries the check until it passes (its `expect`s hold), as `until` does with a condition: no
 * deadline of its own, so the test's time-out is the only bound.
 */
export async function eventually(check: () => unknown): Promise<void> {
  const run = testRun
  for (;;) {
    try {
      await check()
      return
    } catch (e) {
      if (run !== testRun) throw e
    }
    await new Promise((r) => realSetTimeout(r, 10))
  }
}
