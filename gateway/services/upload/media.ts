// The file server: multipart uploads, and the two media hosts that serve what was uploaded.
import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import { serviceState, type GatewayRouter, type RequestContext } from '../../kit'
import { PIC_HOST, UPLOAD_PATH, VIO_HOST } from '../../paths'

interface MediaFile {
  bytes: Buffer
  type: string
}

export interface MediaState {
  /** Host prefix + path → file. */
  files: Map<string, MediaFile>
}

export const media = serviceState('media', (): MediaState => ({ files: new Map() }))

// The still of a video: the stand-in cannot cut frames, so every video gets this one-pixel picture.
const STILL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
  aac: 'audio/aac',
}

function answer(res: ServerResponse, status: number, body: unknown): undefined {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
  return undefined
}

function extension(name: string, fallback: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase()
  return ext ?? fallback
}

// A folder named by the client ("/uploadimg/"), reduced to one safe path segment.
function folder(httpPath: unknown, type: number): string {
  const named = typeof httpPath === 'string' ? httpPath.replace(/^\/+|\/+$/g, '') : ''
  if (/^[A-Za-z0-9_-]+$/.test(named)) return named + '/'
  return type === 2 ? 'uploadvio/' : 'uploadimg/'
}

async function upload(ctx: RequestContext): Promise<undefined> {
  const contentType = ctx.headers['content-type'] ?? ''
  if (!contentType.includes('multipart/form-data') || !Buffer.isBuffer(ctx.body)) {
    return answer(ctx.res, 400, { msg: '请以 multipart/form-data 上传' })
  }
  let form: FormData
  try {
    form = await new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(ctx.body),
    }).formData()
  } catch {
    return answer(ctx.res, 400, { msg: '上传内容无法解析' })
  }
  const file = form.get('file')
  const type = Number(form.get('type'))
  if (!file || typeof file === 'string') return answer(ctx.res, 400, { msg: '缺少文件' })
  if (![1, 2, 3].includes(type)) return answer(ctx.res, 400, { msg: '上传类型不正确' })

  const bytes = Buffer.from(await file.arrayBuffer())
  const ext = extension(file.name, type === 2 ? 'mp4' : type === 1 ? 'jpg' : 'bin')
  const mime = MIME[ext] ?? (file.type || 'application/octet-stream')
  const id = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}`
  const path = `${folder(form.get('httpPath'), type)}${id}.${ext}`
  const { files } = media(ctx.state)

  if (type === 2) {
    const still = path.replace(/\.[^.]+$/, '_still.png')
    files.set(VIO_HOST + path, { bytes, type: mime })
    files.set(VIO_HOST + still, { bytes: STILL, type: 'image/png' })
    // The app also finds a video's still under the video's own path with ".jpg" (the grids' tiles).
    const poster = path.replace(/\.[^.]+$/, '.jpg')
    if (poster !== path) files.set(VIO_HOST + poster, { bytes: STILL, type: 'image/png' })
    return answer(ctx.res, 200, { vioUrl: path, thumbnail: still })
  }
  files.set(PIC_HOST + path, { bytes, type: mime })
  if (type === 3) return answer(ctx.res, 200, { fileUrl: path })
  // The stand-in keeps one picture for the reduced sizes as well.
  const x200 = path.replace(/(\.[^.]+)$/, '_200$1')
  const x900 = path.replace(/(\.[^.]+)$/, '_900$1')
  files.set(PIC_HOST + x200, { bytes, type: mime })
  files.set(PIC_HOST + x900, { bytes, type: mime })
  return answer(ctx.res, 200, { imgUrl: path, x200, x900 })
}

function serve(ctx: RequestContext): undefined {
  const f = media(ctx.state).files.get(ctx.path)
  if (!f) return answer(ctx.res, 404, { msg: '文件不存在' })
  ctx.res.writeHead(200, {
    'Content-Type': f.type,
    'Content-Length': f.bytes.length,
    'Cache-Control': 'max-age=3600',
  })
  ctx.res.end(f.bytes)
  return undefined
}

export function register(gw: GatewayRouter): void {
  // The upload grids post to the same address without its closing "/".
  gw.route('POST', UPLOAD_PATH, upload)
  gw.route('POST', UPLOAD_PATH.slice(0, -1), upload)
  gw.prefix('GET', PIC_HOST, serve)
  gw.prefix('GET', VIO_HOST, serve)
}
