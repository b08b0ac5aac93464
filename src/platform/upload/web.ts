/*
 * Sends a picked file and its form fields as one multipart POST. The path is first resolved to a
 * Blob, then the request's events settle the promise handed back with `abort`. Any HTTP status
 * resolves, so callers must check `statusCode`; network errors, timeouts and aborts reject with
 * `errMsg`.
 */
import type { WebMaker } from '../web'
import { NETWORK_TIMEOUT } from '../http/definitions'
import type { UploadApi } from './definitions'
import { resolveFile } from './files'

/** Multipart upload through XHR, which reports upload progress. */
export function createXhrUpload(): UploadApi {
  return {
    uploadFile(opts) {
      const xhr = new XMLHttpRequest()
      const promise = resolveFile(opts.filePath).then(
        ({ blob, name }) =>
          new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
            const form = new FormData()
            for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
            form.append(opts.name, blob, name)
            xhr.open('POST', opts.url)
            xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT
            // Headers can be set only after `open`. A Content-Type given here would replace the
            // browser's own, which carries the multipart boundary.
            for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
            // A total of 0 reports 0 instead of dividing by it; 50 of 200 bytes reports 25.
            xhr.upload.onprogress = (e) =>
              opts.onProgress?.({
                progress: e.total ? Math.round((e.loaded / e.total) * 100) : 0,
                totalBytesSent: e.loaded,
                totalBytesExpectedToSend: e.total,
              })
            xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
            xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
            xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout', timeout: true })
            xhr.onabort = () => reject({ errMsg: 'uploadFile:fail abort' })
            xhr.send(form)
          }),
      )
      return { promise, abort: () => xhr.abort() }
    },
  }
}

export const webFacility: WebMaker<'upload'> = () => createXhrUpload()
