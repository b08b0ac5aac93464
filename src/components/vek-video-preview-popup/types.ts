/** What a `videoPreviewPopupRef` reference calls. */
export interface VekVideoPreviewPopupRef {
  /** Opens the sheet and plays `url` once the sheet is up; `poster` shows before playback. */
  show(url: string, poster?: string): void
  /** Stops playback and closes the sheet. */
  hide(): void
}
