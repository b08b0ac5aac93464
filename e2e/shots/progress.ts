/*
 * Shows the progress of a picture run on the terminal. The total is set once at the start, each
 * finished test moves the count on, and failures are held back until the end so that they don't
 * break up the counting line.
 */
import type { Reporter, TestCase, TestResult, FullResult, Suite } from '@playwright/test/reporter'

// One line that counts the pictures as they come, and the failures at the end.
export default class Progress implements Reporter {
  private total = 0
  private done = 0
  private failed: string[] = []

  onBegin(_config: unknown, suite: Suite) {
    this.total = suite.allTests().length
    process.stdout.write(`shots: ${this.total} pictures to take\n`)
  }

  onTestEnd(test: TestCase, result: TestResult) {
    // Called once per attempt, so the count matches the total only without retries, as
    // shots.config.ts sets.
    this.done++
    if (result.status !== 'passed')
      this.failed.push(`${test.title}: ${result.error?.message?.split('\n')[0] ?? result.status}`)
    const line = `[${this.done}/${this.total}] ${test.title}`
    // A terminal gets one line redrawn in place; a log file gets a line per picture.
    process.stdout.write(process.stdout.isTTY ? `\r\x1b[K${line}` : line + '\n')
  }

  onEnd(result: FullResult) {
    if (process.stdout.isTTY) process.stdout.write('\n')
    for (const f of this.failed) process.stdout.write(`not taken: ${f}\n`)
    process.stdout.write(
      `shots: ${this.done - this.failed.length} of ${this.total} taken (${result.status})\n`,
    )
  }

  printsToStdio() {
    return true
  }
}
