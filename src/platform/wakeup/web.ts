import type { WebMaker } from '../web'
import { WAKEUP_UNAVAILABLE, type WakeupApi, type WakeupReporter } from './definitions'

const UNAVAILABLE = 'voice wake-up is not available on this device'

// The browser has no wake-word engine: each start reports so, once, on the report road.
const unavailable = (report: WakeupReporter) =>
  queueMicrotask(() => report({ code: WAKEUP_UNAVAILABLE, msg: UNAVAILABLE }))

export function createWebWakeup(): WakeupApi {
  return {
    wakeup: (_o, report) => unavailable(report),
    startRecognize: (_o, report) => unavailable(report),
    stopRecognize() {},
  }
}

export const webFacility: WebMaker<'wakeup'> = () => createWebWakeup()
