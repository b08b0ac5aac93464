import type { RecorderFailure, RecorderManager, RecorderStopResult } from './definitions'

/** The handler slots of a recorder: one per event, a later registration replacing the earlier. */
export function recorderHandlers() {
  const h = {
    start: () => {},
    stop: (_r: RecorderStopResult) => {},
    pause: () => {},
    error: (_e: RecorderFailure) => {},
  }
  const on: Pick<RecorderManager, 'onStart' | 'onStop' | 'onPause' | 'onError'> = {
    onStart: (f) => void (h.start = f),
    onStop: (f) => void (h.stop = f),
    onPause: (f) => void (h.pause = f),
    onError: (f) => void (h.error = f),
  }
  return { h, on }
}
