export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  /** A path handed out by the media pickers (or registerFile). */
  filePath: string
  /** Multipart field of the file. */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

export interface UploadResult {
  statusCode: number
  /** The body as text, as the server sent it. */
  data: string
}

export interface UploadTask {
  promise: Promise<UploadResult>
  abort(): void
}

export interface UploadApi {
  uploadFile(opts: UploadOptions): UploadTask
}
