/** The plug-in account, passed to every start; `key` and `secret` are secrets and never logged. */
export interface WakeupOptions {
  appid: string
  key: string
  secret: string
}

/**
 * One report of the engine. Wake-word listening: `code` 0 waiting, 9 woken with the wake word in
 * `words`. Recognition: `code` 0 with the recognised text in `words`. Other codes are the engine's own;
 * `msg` says what went wrong.
 */
export interface WakeupReport {
  code: number
  words?: string
  msg?: string
}

export type WakeupReporter = (report: WakeupReport) => void

/** The code reported where the device has no wake-word or recognition engine. */
export const WAKEUP_UNAVAILABLE = -1

export interface WakeupApi {
  /** Starts listening for the wake word; reports until the app ends. */
  wakeup(options: WakeupOptions, report: WakeupReporter): void
  /** Starts speech recognition; reports each recognised text. */
  startRecognize(options: WakeupOptions, report: WakeupReporter): void
  stopRecognize(): void
}
