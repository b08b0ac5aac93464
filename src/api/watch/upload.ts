import { appConfig } from '@/config'
import { loginHeader } from '@/libs/api'
import { NETWORK_TIMEOUT, upload, type UploadResult } from '@/platform'
import { createLog } from '@/base/log'

const log = createLog('watch')

/** Kept for callers that name the kind of file; a multipart upload needs no such hint. */
export type WatchFileType = 'image' | 'video' | 'audio'

/** How the helper fails when the transfer itself went through. */
export interface UploadFailure {
  code: number
  msg: string
}

/** An answer body that is no JSON is a failure of the upload, whatever its HTTP status said. */
export const UNREADABLE_ANSWER: UploadFailure = { code: 500, msg: '解析出错，-BD0001' }

/**
 * Posts one local file as the multipart field "file", with the form fields, to the watch service's
 * upload endpoint. Resolves with the parsed JSON answer of a 200; rejects with an `UploadFailure`
 * (the HTTP status as its code, or 500 for a body that is no JSON), or with the platform's failure
 * when the transfer failed.
 */
export async function uploadFile(
  filePath: string,
  formData: Record<string, string | number> = {},
  _fileType?: WatchFileType,
): Promise<unknown> {
  const res: UploadResult = await upload.uploadFile({
    url: appConfig.$SmartBraceletUploadUrl,
    filePath,
    name: 'file',
    formData,
    header: loginHeader(),
    timeout: NETWORK_TIMEOUT,
  }).promise
  if (res.statusCode !== 200) {
    log('上传失败====', res.statusCode, String(res.data ?? '').slice(0, 200))
    throw { code: res.statusCode, msg: '上传失败-BD0002' } satisfies UploadFailure
  }
  try {
    return JSON.parse(res.data)
  } catch {
    throw { ...UNREADABLE_ANSWER }
  }
}
