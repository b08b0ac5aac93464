export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** Milliseconds; the app's network time-out is 60000. */
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  /** A temporary address of the body for this run; empty unless the status is 200. */
  tempFilePath: string
}

export interface DownloadTask {
  /** Rejects with {errMsg} when no answer came (no network, time-out, abort). */
  promise: Promise<DownloadResult>
  abort(): void
}

export interface DownloadApi {
  downloadFile(o: DownloadOptions): DownloadTask
  /** Keeps a temporary file for good; the saved path stays valid across runs. */
  saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  /**
   * An address of a saved file to play or show in this run (a fresh one in each run),
   * or undefined when the file is gone. Rejects when the file store cannot be read.
   */
  getSavedFileUrl(savedFilePath: string): Promise<string | undefined>
  removeSavedFile(savedFilePath: string): Promise<void>
  /**
   * Shows a saved file in the system's document viewer (`fileType` its extension, "pdf"); rejects with
   * {errMsg} when the file is gone or no viewer opens.
   */
  openDocument(o: { filePath: string; fileType?: string }): Promise<void>
}

/** Saved files are named like the phone's own document folder, so paths read the same everywhere. */
export function newSavedPath(name: string): string {
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? ''
  return `_doc/downloads/${Date.now()}-${Math.random().toString(36).slice(2, 10)}${ext}`
}

/** The last path segment of an address, without its query. */
export function fileNameOf(url: string): string {
  return decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() || 'file')
}
