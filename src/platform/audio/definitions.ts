/** One audio player: a source, play and stop, and the events of what it did. */
export interface AudioPlayer {
  src: string
  /** True unless it plays now. */
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  /** Frees the player; later calls do nothing. */
  destroy(): void
  onPlay(h: () => void): void
  onPause(h: () => void): void
  onStop(h: () => void): void
  onEnded(h: () => void): void
  onError(h: (e: { errMsg: string }) => void): void
}

export interface AudioApi {
  createInnerAudioContext(): AudioPlayer
}
