export interface CaptureOptions {
  /** JPEG quality, 0–1. */
  quality: number
}

export interface SnapshotApi {
  /**
   * Draws a laid-out element (its own width and height) into a JPEG data URL. Pictures from other hosts
   * are fetched by CORS and drawn inline, so the drawing is never tainted. Rejects with {errMsg}.
   */
  capture(el: HTMLElement, o: CaptureOptions): Promise<string>
  /** Re-encodes a picture data URL as a JPEG file at a quality (0–100); answers the file's path. */
  toFile(dataUrl: string, o: { quality: number }): Promise<string>
}
