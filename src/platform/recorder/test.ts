import type { TestMaker } from '../test'
import { registerFile } from '../upload/files'
import type { RecorderApi, RecorderManager, RecorderStartOptions, RecorderStopResult } from './definitions'
import { encodeWav } from './wav'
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

// A webm file's signature, so that a file server taking media by their content accepts it.
function webmResult(duration: number): RecorderStopResult {
  const bytes = new Uint8Array(64)
  bytes.set([0x1a, 0x45, 0xdf, 0xa3])
  const blob = new Blob([bytes], { type: 'audio/webm' })
  const tempFilePath = registerFile(blob, 'record.webm')
  return {
    tempFilePath,
    duration,
    fileSize: blob.size,
    mimeType: 'audio/webm',
    format: 'webm',
    sampleRate: 48000,
  }
}

/** A fixed WAV: a tenth of a second of a quiet tone at the asked rate and channels. */
export function fixedWav(sampleRate = 16000, channels = 1): Uint8Array<ArrayBuffer> {
  const frames = Math.round(sampleRate / 10)
  const one = Float32Array.from(
    { length: frames },
    (_, i) => 0.2 * Math.sin((2 * Math.PI * 440 * i) / sampleRate),
  )
  return encodeWav(
    Array.from({ length: channels }, () => one),
    sampleRate,
  )
}

function wavResult(o: RecorderStartOptions, duration: number): RecorderStopResult {
  const sampleRate = o.sampleRate ?? 16000
  const blob = new Blob([fixedWav(sampleRate, o.numberOfChannels ?? 1)], { type: 'audio/wav' })
  const tempFilePath = registerFile(blob, 'record.wav')
  return { tempFilePath, duration, fileSize: blob.size, mimeType: 'audio/wav', format: 'wav', sampleRate }
}

/** A recorder whose events the test drives; a stop hands over a small real file (a WAV when asked). */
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
      const asked = starts.at(-1) ?? {}
      setTimeout(() => h.stop(asked.format === 'wav' ? wavResult(asked, duration) : webmResult(duration)), 0)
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
