import type { TestMaker } from '../test'
import { NETWORK_TIMEOUT } from '../http/definitions'
import { testFetch, testFormData } from '../http/node-fetch'
import type { UploadApi, UploadOptions } from './definitions'
import { resolveFile } from './files'

/** Answers an upload in place of the network: a status and a body text; a throw is a failed transfer. */
export type UploadScript = (
  o: UploadOptions,
) => { statusCode?: number; data?: string } | Promise<{ statusCode?: number; data?: string }>

export interface TestUpload extends UploadApi {
  readonly uploads: UploadOptions[]
  /** Without a script uploads go out for real (the stand-in gateway on loopback). */
  script?: UploadScript
}

/** Real multipart over fetch (for the stand-in gateway); progress is reported once, at the end. */
export function createTestUpload(): TestUpload {
  const uploads: UploadOptions[] = []
  const u: TestUpload = {
    uploads,
    uploadFile(opts) {
      uploads.push(opts)
      const ctrl = new AbortController()
      const promise = (async () => {
        if (u.script) {
          let r
          try {
            r = await u.script(opts)
          } catch (e) {
            throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` }
          }
          return { statusCode: r.statusCode ?? 200, data: r.data ?? '' }
        }
        const { blob, name } = await resolveFile(opts.filePath)
        const form = await testFormData(opts.formData ?? {}, opts.name, blob, name)
        const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT)
        try {
          const res = await testFetch()(opts.url, {
            method: 'POST',
            body: form,
            headers: opts.header,
            signal: ctrl.signal,
          })
          const data = await res.text()
          opts.onProgress?.({ progress: 100, totalBytesSent: blob.size, totalBytesExpectedToSend: blob.size })
          return { statusCode: res.status, data }
        } catch (e) {
          throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` }
        } finally {
          clearTimeout(timer)
        }
      })()
      return { promise, abort: () => ctrl.abort() }
    },
  }
  return u
}

export const testFacility: TestMaker<'upload'> = () => createTestUpload()

declare module '../test' {
  interface TestPlatform {
    upload: TestUpload
  }
}
