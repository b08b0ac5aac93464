import type { TestMaker } from '../test'
import { registerFile } from '../upload/files'
import type { RecorderApi, RecorderManager, RecorderStartOptions } from './definitions'
import { recorderHandlers } from './handlers'

export interface TestRecorder extends RecorderManager {
  /** Start calls with their options, in order. */
  readonly starts: RecorderStartOptions[]
  readonly stops: number
  /** Whether a recording runs (its start was reported and no stop yet). */
  readonly recording: boolean
  /** ms until a start is reported; null: only `reportStart` reports it. */
  startDelay: number | null
  /** The next start fails with this message in place of starting. */
  failNext?: string
  /** Reports the pending start now. */
  reportStart(): void
  /** The device pauses the recorder on its own. */
  pauseByDevice(): void
  /** The recorder breaks off. */
  breakOff(message?: string): void
}

/** A recorder whose events the test drives; a stop hands over a small real file. */
export function createTestRecorder(): TestRecorder {
  const { h, on } = recorderHandlers()
  const starts: RecorderStartOptions[] = []
  let stops = 0
  let pending = false
  let startedAt = 0
  let running = false
  let limit: ReturnType<typeof setTimeout> | undefined

  const report = () => {
    if (!pending) return
    pending = false
    running = true
    startedAt = Date.now()
    h.start()
    if (r.startDelay !== null) limit = setTimeout(() => r.stop(), starts.at(-1)?.duration ?? 60000)
  }

  const r: TestRecorder = {
    ...on,
    starts,
    get stops() {
      return stops
    },
    get recording() {
      return running
    },
    startDelay: 0,
    start(o = {}) {
      starts.push(o)
      if (r.failNext) {
        const errMsg = r.failNext
        r.failNext = undefined
        return void setTimeout(() => h.error({ errMsg }), 0)
      }
      pending = true
      if (r.startDelay !== null) setTimeout(report, r.startDelay)
    },
    stop() {
      stops++
      pending = false
      if (!running) return
      running = false
      clearTimeout(limit)
      const duration = Date.now() - startedAt
      // A webm file's signature, so that a file server taking media by their content accepts it.
      const bytes = new Uint8Array(64)
      bytes.set([0x1a, 0x45, 0xdf, 0xa3])
      const blob = new Blob([bytes], { type: 'audio/webm' })
      setTimeout(
        () =>
          h.stop({
            tempFilePath: registerFile(blob, 'record.webm'),
            duration,
            fileSize: blob.size,
            mimeType: 'audio/webm',
          }),
        0,
      )
    },
    reportStart: report,
    pauseByDevice() {
      if (running) h.pause()
    },
    breakOff(message = 'operateRecorder:fail') {
      running = false
      pending = false
      clearTimeout(limit)
      h.error({ errMsg: message })
    },
  }
  return r
}

export const testFacility: TestMaker<'recorder'> = (): TestRecorderApi => {
  const one = createTestRecorder()
  return { getRecorderManager: () => one, manager: one }
}

export interface TestRecorderApi extends RecorderApi {
  getRecorderManager(): TestRecorder
  /** The one recorder, for the test to drive. */
  manager: TestRecorder
}

declare module '../test' {
  interface TestPlatform {
    recorder: TestRecorderApi
  }
}
