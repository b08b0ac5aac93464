/*
 * Downloads a file into a temporary address, and keeps chosen files in IndexedDB under a generated
 * path. The usual course is downloadFile, then saveFile with the temporary path it gave, then
 * getSavedFileUrl or openDocument with the saved path. Object addresses last only for the run, so
 * a map remembers the one made for each saved file.
 */
import type { WebMaker } from '../web'
import { NETWORK_TIMEOUT } from '../http/definitions'
import { idbStore } from '../idb'
import { registerFile, resolveFile } from '../upload/files'
import {
  fileNameOf,
  newSavedPath,
  type DownloadApi,
  type DownloadOptions,
  type DownloadTask,
} from './definitions'

interface SavedFile {
  blob: Blob
  name: string
  savedAt: number
}

/** A download through XHR, which reports progress; the body becomes a temporary file of this run. */
export function xhrDownload(opts: DownloadOptions): DownloadTask {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
    // Opening comes first: setRequestHeader throws on a request that is not open.
    xhr.open('GET', opts.url)
    xhr.responseType = 'blob'
    xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    // With 50 of 200 bytes loaded, progress is 25. When the length is unknown, progress and the
    // expected total stay 0 while the written count still grows.
    xhr.onprogress = (e) =>
      opts.onProgress?.({
        progress: e.lengthComputable && e.total ? Math.round((e.loaded / e.total) * 100) : 0,
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: e.lengthComputable ? e.total : 0,
      })
    // Any HTTP answer resolves, a 404 included, so callers must check statusCode; only a 200
    // registers the body as a file.
    xhr.onload = () =>
      resolve({
        statusCode: xhr.status,
        tempFilePath: xhr.status === 200 ? registerFile(xhr.response as Blob, fileNameOf(opts.url)) : '',
      })
    xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout', timeout: true })
    xhr.onabort = () => reject({ errMsg: 'downloadFile:fail abort' })
    xhr.send()
  })
  // Aborting after the request has finished changes nothing, as the promise is already settled.
  return { promise, abort: () => xhr.abort() }
}

/** Saved files are Blobs in IndexedDB; each run hands out fresh object addresses for them. */
export function createWebDownload(): DownloadApi {
  const files = idbStore<SavedFile>('tlw-files', 'files')
  // One object address per saved path, reused because each one keeps its Blob reachable until it
  // is revoked.
  const addresses = new Map<string, string>()
  return {
    downloadFile: xhrDownload,
    async saveFile({ tempFilePath }) {
      let file: { blob: Blob; name: string }
      // Resolving and storing are caught separately, so the message tells a missing temporary file
      // from a store failure.
      try {
        file = await resolveFile(tempFilePath)
      } catch {
        throw { errMsg: 'saveFile:fail file not found' }
      }
      const savedFilePath = newSavedPath(file.name)
      try {
        await files.put(savedFilePath, { blob: file.blob, name: file.name, savedAt: Date.now() })
      } catch (e) {
        throw { errMsg: `saveFile:fail ${(e as Error)?.message ?? e}` }
      }
      return { savedFilePath }
    },
    async getSavedFileUrl(path) {
      const known = addresses.get(path)
      if (known) return known
      const file = await files.get(path)
      if (!file) return undefined
      const url = URL.createObjectURL(file.blob)
      addresses.set(path, url)
      return url
    },
    async removeSavedFile(path) {
      const url = addresses.get(path)
      // The address stops working at once, even if the delete below then fails; the file would get
      // a new address on the next request.
      if (url) URL.revokeObjectURL(url)
      addresses.delete(path)
      await files.delete(path)
    },
    // The browser's own viewer, in a tab of its own.
    async openDocument({ filePath }) {
      // Goes through `this`, so openDocument must be called as a method of this object. It also
      // shares the cached address.
      const url = await this.getSavedFileUrl(filePath)
      if (!url) throw { errMsg: 'openDocument:fail file not found' }
      const tab = window.open(url, '_blank')
      // window.open returns null when the browser blocks the tab.
      if (!tab) throw { errMsg: 'openDocument:fail the browser refused a new tab' }
    },
  }
}

export const webFacility: WebMaker<'download'> = () => createWebDownload()
