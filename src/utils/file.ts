import { download, media, NETWORK_TIMEOUT, releaseFile, storage } from '@/platform'
import { createLog, errMsgOf } from '@/base/log'
import { isOk } from './answer'

const log = createLog('utils/file')

export type DownloadAnswer = { code: 200; path: string } | { code: 500; msg: string }

const FAIL = '下载临时文件失败-fail'
const ELSE = '下载临时文件失败-else'

/** Downloads a file and keeps it for good; its saved path is remembered under the address itself. */
export async function downLoadFile(url: string): Promise<DownloadAnswer> {
  let res
  try {
    res = await download.downloadFile({ url, timeout: NETWORK_TIMEOUT }).promise
  } catch (e) {
    log('下载失败', url, errMsgOf(e))
    return { code: 500, msg: FAIL }
  }
  if (res.statusCode !== 200) {
    log('下载失败', url, res.statusCode)
    return { code: 500, msg: ELSE }
  }
  try {
    const { savedFilePath } = await download.saveFile({ tempFilePath: res.tempFilePath })
    storage.set(url, savedFilePath)
    log('下载完成-success', savedFilePath)
    return { code: 200, path: savedFilePath }
  } catch (e) {
    log('保存失败', url, errMsgOf(e))
    return { code: 500, msg: FAIL }
  } finally {
    releaseFile(res.tempFilePath)
  }
}

function cachedPath(url: string): string | undefined {
  try {
    const v = storage.get(url)
    return typeof v === 'string' && v ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * An address to play or show the file from: the kept copy, else a fresh download, else the remote address.
 * A kept copy whose file is gone falls back to the remote address, and its entry is dropped.
 */
export async function getFileUrl(url: string): Promise<string> {
  const saved = cachedPath(url)
  if (saved) {
    try {
      const local = await download.getSavedFileUrl(saved)
      if (local) return local
      log('缓存文件不存在', saved)
      storage.remove(url)
    } catch (e) {
      log('读取缓存文件失败', saved, (e as Error)?.message)
    }
    return url
  }
  const ans = await downLoadFile(url)
  if (!isOk(ans)) return url
  try {
    return (await download.getSavedFileUrl(ans.path)) ?? url
  } catch {
    return url
  }
}

/** Resolves true once the video is in the album; rejects with false on any failure. */
export async function saveVideoToPhotosAlbum(url: string): Promise<true> {
  let res
  try {
    res = await download.downloadFile({ url, timeout: NETWORK_TIMEOUT }).promise
  } catch {
    log('打开失败，下载文件失败', url)
    throw false
  }
  if (res.statusCode !== 200) {
    log('保存文件失败', url, res.statusCode)
    throw false
  }
  try {
    await media.saveVideoToPhotosAlbum({ filePath: res.tempFilePath })
    return true
  } catch (e) {
    log('保存文件失败', url, errMsgOf(e))
    throw false
  } finally {
    releaseFile(res.tempFilePath)
  }
}
