import type { AudioPlayer } from './definitions'

type On = Pick<AudioPlayer, 'onPlay' | 'onPause' | 'onStop' | 'onEnded' | 'onError'>

/** The handler slots of a player: one per event, a later registration replacing the earlier. */
export function playerHandlers() {
  const h = {
    play: () => {},
    pause: () => {},
    stop: () => {},
    ended: () => {},
    error: (_e: { errMsg: string }) => {},
  }
  const on: On = {
    onPlay: (f) => void (h.play = f),
    onPause: (f) => void (h.pause = f),
    onStop: (f) => void (h.stop = f),
    onEnded: (f) => void (h.ended = f),
    onError: (f) => void (h.error = f),
  }
  return { h, on }
}
