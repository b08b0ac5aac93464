import type { TestMaker } from '../test'
import { NETWORK_TIMEOUT } from '../http/definitions'
import { registerFile, resolveFile } from '../upload/files'
import {
  fileNameOf,
  newSavedPath,
  type DownloadApi,
  type DownloadOptions,
  type DownloadTask,
} from './definitions'

/** Answers a download in place of the network: a status and a body, or a thrown failure. */
export type DownloadScript = (
  o: DownloadOptions,
) => { statusCode?: number; body?: BlobPart } | Promise<{ statusCode?: number; body?: BlobPart }>

export interface TestDownload extends DownloadApi {
  /** Every download asked for, by address. */
  readonly requests: string[]
  /** Without a script downloads go out for real (the stand-in gateway on loopback). */
  script?: DownloadScript
  /** Makes every download fail at once, as with no network. */
  offline: boolean
  failSave: boolean
  /** The saved files, by saved path. */
  readonly saved: Map<string, Blob>
  /** Every document asked to be shown, in order. */
  readonly opened: { filePath: string; fileType?: string }[]
}

/** Downloads over fetch; saved files in memory; a deleted file is `saved.delete(path)`. */
export function createTestDownload(): TestDownload {
  const saved = new Map<string, Blob>()
  const addresses = new Map<string, string>()
  const d: TestDownload = {
    requests: [],
    offline: false,
    failSave: false,
    saved,
    opened: [],
    downloadFile(o): DownloadTask {
      d.requests.push(o.url)
      const ctrl = new AbortController()
      const promise = (async () => {
        if (d.offline) throw { errMsg: 'downloadFile:fail offline' }
        const timer = setTimeout(() => ctrl.abort(), o.timeout ?? NETWORK_TIMEOUT)
        try {
          let statusCode: number
          let blob: Blob
          if (d.script) {
            const r = await d.script(o)
            statusCode = r.statusCode ?? 200
            blob = new Blob(r.body === undefined ? [] : [r.body])
          } else {
            const res = await globalThis.fetch(o.url, { headers: o.header, signal: ctrl.signal })
            statusCode = res.status
            blob = await res.blob()
          }
          if (ctrl.signal.aborted) throw new Error('abort')
          o.onProgress?.({
            progress: 100,
            totalBytesWritten: blob.size,
            totalBytesExpectedToWrite: blob.size,
          })
          return { statusCode, tempFilePath: statusCode === 200 ? registerFile(blob, fileNameOf(o.url)) : '' }
        } catch (e) {
          throw (e as { errMsg?: string })?.errMsg
            ? e
            : { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
        } finally {
          clearTimeout(timer)
        }
      })()
      return { promise, abort: () => ctrl.abort() }
    },
    async saveFile({ tempFilePath }) {
      if (d.failSave) throw { errMsg: 'saveFile:fail' }
      const { blob, name } = await resolveFile(tempFilePath)
      const savedFilePath = newSavedPath(name)
      saved.set(savedFilePath, blob)
      return { savedFilePath }
    },
    async getSavedFileUrl(path) {
      const blob = saved.get(path)
      if (!blob) return undefined
      if (!addresses.has(path)) addresses.set(path, registerFile(blob, path.split('/').pop()))
      return addresses.get(path)
    },
    async removeSavedFile(path) {
      saved.delete(path)
      addresses.delete(path)
    },
    async openDocument(o) {
      if (!saved.has(o.filePath)) throw { errMsg: 'openDocument:fail file not found' }
      d.opened.push(o)
    },
  }
  return d
}

export const testFacility: TestMaker<'download'> = () => createTestDownload()

declare module '../test' {
  interface TestPlatform {
    download: TestDownload
  }
}
