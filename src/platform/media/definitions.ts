export interface PreviewImageOptions {
  urls: string[]
  /** The address (or the index) of the picture shown first. */
  current?: string | number
}

/** The device's media services; pickers, camera and players join as their features arrive. */
export interface MediaApi {
  previewImage(o: PreviewImageOptions): void
  /** Puts a downloaded video into the photo album; rejects with {errMsg} when refused. */
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
}

export function startIndex(o: PreviewImageOptions): number {
  if (typeof o.current === 'number') return Math.max(0, Math.min(o.current, o.urls.length - 1))
  return Math.max(0, o.urls.indexOf(o.current ?? ''))
}
