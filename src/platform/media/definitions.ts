/** A file a picker handed out: its path (readable by `upload` and `resolveFile`) and its size in bytes. */
export interface MediaFile {
  path: string
  size: number
  name?: string
  /** MIME type, when known. */
  type?: string
}

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to choose. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: MediaFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  compressed?: boolean
  /** Longest recording in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Bytes. */
  size: number
  /** Seconds; 0 when it could not be read. */
  duration: number
  width: number
  height: number
  name?: string
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address (or the index) of the picture shown first. */
  current?: string | number
  /** "number" (the default) shows "2 / 3"; "none" shows nothing. */
  indicator?: 'number' | 'none'
  /** From the last picture on to the first; on by default. */
  loop?: boolean
}

/** A failure of a media call; `errMsg` names the call, ":fail" and a reason ("chooseImage:fail cancel"). */
export interface MediaFailure {
  errMsg: string
}

/** Control of a video player element, found by its id. */
export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  /** Seconds from the start. */
  seek(position: number): void
  /** direction 0 is upright, 90 and -90 lie the video on its side. */
  requestFullScreen(opts?: { direction?: 0 | 90 | -90 }): void
  exitFullScreen(): void
  /** Whether this video is the element shown in full screen now. */
  isFullScreen(): boolean
}

/**
 * Pickers, camera, preview, album and player. Every call that can fail rejects with a MediaFailure;
 * a cancelled picker rejects with a reason containing "cancel".
 */
export interface MediaApi {
  /**
   * Whether the app must hold the album and camera permissions before a picker opens, as on a phone.
   * A browser's file chooser asks for what it needs itself.
   */
  readonly pickerNeedsPermissions: boolean
  /** The album, the camera or both (`sourceType`), for at most `count` pictures. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** Resolves once the viewer is up; rejects when it cannot open (no picture, viewer not loaded). */
  previewImage(o: PreviewImageOptions): Promise<void>
  /** Put a picked or downloaded file into the photo album; reject with {errMsg} when refused. */
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
  createVideoContext(id: string): VideoContext
}

/** Megabytes as the size limits count them. */
export const MB = 1024 * 1024

export function startIndex(o: PreviewImageOptions): number {
  if (typeof o.current === 'number') return Math.max(0, Math.min(o.current, o.urls.length - 1))
  return Math.max(0, o.urls.indexOf(o.current ?? ''))
}
