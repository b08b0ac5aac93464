/** What the player page calls on one `tik-tok` cell. */
export interface TikTokRef {
  play(): void
  pause(): void
  /** Pauses a playing video and plays a paused one, unless it is in full screen. */
  toggle(): void
  /** Plays the same video once more from its start. */
  replay(): void
}
