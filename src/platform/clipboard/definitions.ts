export interface ClipboardApi {
  /** Resolves once the text is on the clipboard; rejects with {errMsg} when the device refuses. */
  setClipboardData(o: { data: string }): Promise<void>
}
