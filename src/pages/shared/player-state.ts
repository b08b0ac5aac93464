/** What the player page shows, moved only by the video's events and taps. */
export interface PlayerState {
  playing: boolean
  buffering: boolean
  /** The centre play button. */
  showPlay: boolean
  /** Seeking by dragging, only in full screen. */
  seekable: boolean
}

export type PlayerEvent =
  | { type: 'waiting' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error' }
  | { type: 'fullscreenchange'; fullScreen: boolean }

export const initialPlayer = (): PlayerState => ({
  playing: false,
  buffering: false,
  showPlay: false,
  seekable: false,
})

export function onPlayerEvent(s: PlayerState, e: PlayerEvent): PlayerState {
  switch (e.type) {
    case 'waiting':
      return { ...s, buffering: true }
    case 'play':
      return { ...s, playing: true, showPlay: false, buffering: false }
    case 'pause':
      return { ...s, showPlay: true, playing: false }
    case 'timeupdate':
      return { ...s, buffering: false, playing: true }
    case 'fullscreenchange':
      return { ...s, seekable: e.fullScreen }
    default:
      return s
  }
}

/** Saving is offered for an online address only. */
export const canSave = (onLineUrl: string) => onLineUrl.includes('https://')
