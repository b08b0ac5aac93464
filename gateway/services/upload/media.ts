// The file server: multipart uploads onto the two media hosts (which the gateway serves itself).
import { randomBytes } from 'node:crypto'
import { open } from 'node:fs/promises'
import { MEDIUM_LIMIT } from '../../body'
import { caller, serviceState, type GatewayRouter, type GatewayState, type RequestContext } from '../../kit'
import { sniff, SNIFF_BYTES, type MediaType } from '../../media-type'
import type { FormFile } from '../../multipart'
import { PIC_HOST, UPLOAD_PATH, VIO_HOST } from '../../paths'
import { sendError, sendJson } from '../../reply'

// The still of a video: the stand-in cannot cut frames, so every video gets this one-pixel picture.
const STILL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

// A folder named by the client ("/uploadimg/"), reduced to one safe path segment.
function folder(httpPath: unknown, type: number): string {
  const named = typeof httpPath === 'string' ? httpPath.replace(/^\/+|\/+$/g, '') : ''
  if (/^[A-Za-z0-9_-]+$/.test(named)) return named + '/'
  return type === 2 ? 'uploadvio/' : 'uploadimg/'
}

async function typeOf(file: FormFile, audioFirst: boolean): Promise<MediaType | undefined> {
  const f = await open(file.path, 'r')
  try {
    const head = Buffer.alloc(SNIFF_BYTES)
    const { bytesRead } = await f.read(head, 0, SNIFF_BYTES, 0)
    return sniff(head.subarray(0, bytesRead), audioFirst)
  } finally {
    await f.close()
  }
}

/** What the next uploads do: an HTTP status of their own, and a wait before answering. */
export interface UploadFault {
  status?: number
  delayMs?: number
  times: number
}

const uploadFaults = serviceState<UploadFault[]>('uploadFaults', () => [])

/** The next `times` uploads wait `delayMs` and, given `status`, answer it with an empty body. */
export function addUploadFault(
  state: GatewayState,
  f: Omit<UploadFault, 'times'> & { times?: number },
): void {
  uploadFaults(state).push({ times: 1, ...f })
}

async function upload(ctx: RequestContext): Promise<undefined> {
  const { form, res } = ctx
  // Only a login may upload, as every other call: the same answer when there is none.
  caller(ctx)
  const fault = uploadFaults(ctx.state).find((f) => f.times > 0)
  if (fault) {
    fault.times--
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
    if (fault.status) {
      res.writeHead(fault.status, { 'Content-Length': 0 })
      return void res.end()
    }
  }
  if (!form) return void sendError(res, 400, '请以 multipart/form-data 上传')
  const file = form.files.find((f) => f.field === 'file')
  const type = Number(form.fields.type)
  if (!file) return void sendError(res, 400, '缺少文件')
  if (![1, 2, 3].includes(type)) return void sendError(res, 400, '上传类型不正确')
  if (file.size > MEDIUM_LIMIT) return void sendError(res, 413, '文件过大')
  // The stored type comes from the content alone: a page or a script named ".jpg" is refused.
  const medium = await typeOf(file, type === 3)
  if (!medium) return void sendError(res, 415, '不支持的文件类型')

  const id = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}`
  const path = `${folder(form.fields.httpPath, type)}${id}.${medium.ext}`
  const store = ctx.media

  if (type === 2) {
    const still = path.replace(/\.[^.]+$/, '_still.png')
    await store.keep(VIO_HOST + path, file.path, medium.mime)
    const stillFile = await store.keep(VIO_HOST + still, STILL, 'image/png')
    // The app also finds a video's still under the video's own path with ".jpg" (the grids' tiles).
    const poster = path.replace(/\.[^.]+$/, '.jpg')
    if (poster !== path) store.alias(VIO_HOST + poster, stillFile)
    return void sendJson(res, 200, { vioUrl: path, thumbnail: still })
  }
  const kept = await store.keep(PIC_HOST + path, file.path, medium.mime)
  if (type === 3) return void sendJson(res, 200, { fileUrl: path })
  // The stand-in keeps one picture for the reduced sizes as well.
  const x200 = path.replace(/(\.[^.]+)$/, '_200$1')
  const x900 = path.replace(/(\.[^.]+)$/, '_900$1')
  store.alias(PIC_HOST + x200, kept)
  store.alias(PIC_HOST + x900, kept)
  return void sendJson(res, 200, { imgUrl: path, x200, x900 })
}

export function register(gw: GatewayRouter): void {
  // The upload grids post to the same address without its closing "/".
  gw.route('POST', UPLOAD_PATH, upload)
  gw.route('POST', UPLOAD_PATH.slice(0, -1), upload)
}
