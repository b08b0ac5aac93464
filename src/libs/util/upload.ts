import { appConfig } from '@/config'
import { loginHeader } from '@/libs/api'
import { NETWORK_TIMEOUT, upload, type UploadProgress, type UploadResult } from '@/platform'
import { createLog } from '@/base/log'

const log = createLog('upload')

/** Upload kinds of the file server: 1 picture, 2 video, 3 file or audio. */
export type UploadType = 1 | 2 | 3

export interface UploadedImage {
  imgUrl: string
  x200: string
  x900: string
}

export interface UploadedVideo {
  vioUrl: string
  thumbnail: string
}

type OnProgress = (p: UploadProgress) => void

const text = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * Posts one local file under the multipart field "file" and gives the file server's parsed answer, or
 * false whenever no usable answer came back (failed transfer, a status other than 200, no body, not JSON).
 */
export async function postFile(
  url: string,
  filePath: string,
  formData: Record<string, string | number>,
  onProgress?: OnProgress,
  logAnswer = false,
): Promise<Record<string, unknown> | false> {
  let res: UploadResult
  try {
    res = await upload.uploadFile({
      url,
      filePath,
      name: 'file',
      formData,
      header: loginHeader(),
      timeout: NETWORK_TIMEOUT,
      onProgress,
    }).promise
  } catch {
    return false
  }
  if (logAnswer) log('res=======', res)
  if (res.statusCode !== 200 || !res.data) return false
  try {
    const body = JSON.parse(res.data)
    return body && typeof body === 'object' && !Array.isArray(body) ? body : false
  } catch {
    return false
  }
}

const post = (
  filePath: string,
  type: UploadType,
  httpPath: string,
  onProgress?: OnProgress,
  logAnswer = false,
) => postFile(appConfig.$UploadUrl, filePath, { type, httpPath }, onProgress, logAnswer)

/** A picture: its full address and those of its two reduced sizes (the full one when a size is missing). */
export async function uploadImage(filePath: string, onProgress?: OnProgress): Promise<UploadedImage> {
  const body = await post(filePath, 1, '/uploadimg/', onProgress)
  if (!body || !text(body.imgUrl)) throw false
  const pic = appConfig.$picJoint
  const full = pic + body.imgUrl
  return {
    imgUrl: full,
    x200: text(body.x200) ? pic + body.x200 : full,
    x900: text(body.x900) ? pic + body.x900 : full,
  }
}

/** A video: its full address and that of its still picture, both on the video host. */
export async function uploadVideo(filePath: string, onProgress?: OnProgress): Promise<UploadedVideo> {
  const body = await post(filePath, 2, '/uploadvio/', onProgress)
  if (!body || !text(body.vioUrl)) throw false
  const vio = appConfig.$vioJoint
  return { vioUrl: vio + body.vioUrl, thumbnail: text(body.thumbnail) ? vio + body.thumbnail : '' }
}

async function fileUpload(
  filePath: string,
  onProgress: OnProgress | undefined,
  logAnswer: boolean,
): Promise<string> {
  // Files and audio travel as type 3 under the picture path and live on the picture host.
  const body = await post(filePath, 3, '/uploadimg/', onProgress, logAnswer)
  if (!body || !text(body.fileUrl)) throw false
  return appConfig.$picJoint + body.fileUrl
}

/** Any file: its full address. */
export const uploadFile = (filePath: string, onProgress?: OnProgress): Promise<string> =>
  fileUpload(filePath, onProgress, false)

/** A voice recording: its full address. */
export const uploadAudio = (filePath: string, onProgress?: OnProgress): Promise<string> =>
  fileUpload(filePath, onProgress, true)
