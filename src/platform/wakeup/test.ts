import type { TestMaker } from '../test'
import type { WakeupApi, WakeupOptions, WakeupReport, WakeupReporter } from './definitions'

export interface TestWakeup extends WakeupApi {
  /** What the page asked, in order: "wakeup", "startRecognize", "stopRecognize". */
  readonly log: string[]
  /** The options of the last start. */
  readonly options: WakeupOptions | undefined
  readonly recognizing: boolean
  /** The wake-word listener reports (`{code: 9, words}` wakes the page). */
  hear(report: WakeupReport): void
  /** The running recognition reports; nothing while none runs. */
  recognize(report: WakeupReport): void
}

export function createTestWakeup(): TestWakeup {
  const log: string[] = []
  let options: WakeupOptions | undefined
  let listener: WakeupReporter | undefined
  let recognizer: WakeupReporter | undefined
  return {
    log,
    get options() {
      return options
    },
    get recognizing() {
      return !!recognizer
    },
    wakeup(o, report) {
      log.push('wakeup')
      options = o
      listener = report
    },
    startRecognize(o, report) {
      log.push('startRecognize')
      options = o
      recognizer = report
    },
    stopRecognize() {
      log.push('stopRecognize')
      recognizer = undefined
    },
    hear: (r) => listener?.(r),
    recognize: (r) => recognizer?.(r),
  }
}

export const testFacility: TestMaker<'wakeup'> = () => createTestWakeup()

declare module '../test' {
  interface TestPlatform {
    wakeup: TestWakeup
  }
}
