/** What the recorder hands over when it stops: a file readable by `upload` and `fileExists`. */
export interface RecorderStopResult {
  tempFilePath: string
  /** ms the recording ran (pauses not counted). */
  duration: number
  /** Bytes. */
  fileSize: number
  /** The file's real type ("audio/webm", "audio/mp4", "audio/mpeg", "audio/wav"). */
  mimeType: string
  /** The format written ("wav" when asked for; else the device's own container, "webm", "m4a"). */
  format: string
  /** Samples per second of the file (16000 for an asked "wav"). */
  sampleRate: number
}

export interface RecorderStartOptions {
  /**
   * Asked format; a device that cannot write it records its own (the stop result names it). "wav" is
   * always written: 16-bit PCM at `sampleRate` with `numberOfChannels`.
   */
  format?: string
  /** With "wav": 1 (mono) unless told. */
  numberOfChannels?: number
  /** With "wav": samples per second, 16000 unless told. */
  sampleRate?: number
  /** Longest recording in ms: the recorder stops by itself there. */
  duration?: number
}

export interface RecorderFailure {
  errMsg: string
}

/**
 * The one audio recorder of the device. Calls answer at once; what happens is told by the events:
 * start once the microphone runs, stop with the file, pause when the device paused it on its own,
 * error when it could not start or broke off.
 */
export interface RecorderManager {
  start(o?: RecorderStartOptions): void
  stop(): void
  onStart(h: () => void): void
  onStop(h: (r: RecorderStopResult) => void): void
  onPause(h: () => void): void
  onError(h: (e: RecorderFailure) => void): void
}

export interface RecorderApi {
  getRecorderManager(): RecorderManager
}

/** The longest recording a caller may ask for, in ms. */
export const RECORDER_MAX_MS = 600000
