// The media hosts' files: kept on disk in the gateway's data folder, served with the type the
// gateway decided, never one a browser may guess or run.
import { randomBytes } from 'node:crypto'
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs'
import { rename, rm, stat, writeFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { PIC_HOST, VIO_HOST } from './paths'
import { BASE_HEADERS, sendError } from './reply'

export interface StoredMedium {
  /** The file on disk (several addresses may share one). */
  file: string
  type: string
  size: number
}

/** Whether a path lies on one of the media hosts. */
export const isMediaPath = (path: string) => path.startsWith(PIC_HOST) || path.startsWith(VIO_HOST)

export class MediaStore {
  private readonly files = new Map<string, StoredMedium>()

  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true })
  }

  private fresh(): string {
    return join(this.dir, randomBytes(12).toString('hex'))
  }

  /** Keeps a file under an address (host prefix + path); a file on disk is moved in, bytes written. */
  async keep(address: string, from: string | Buffer, type: string): Promise<StoredMedium> {
    const file = this.fresh()
    if (typeof from === 'string') await rename(from, file)
    else await writeFile(file, from)
    const medium = { file, type, size: (await stat(file)).size }
    this.files.set(address, medium)
    return medium
  }

  /** Keeps bytes under an address at once (for files a service seeds while it registers). */
  keepNow(address: string, bytes: Buffer, type: string): StoredMedium {
    const file = this.fresh()
    writeFileSync(file, bytes)
    const medium = { file, type, size: bytes.length }
    this.files.set(address, medium)
    return medium
  }

  /** The same file under another address as well. */
  alias(address: string, medium: StoredMedium): void {
    this.files.set(address, medium)
  }

  /** Forgets every file (a reset to the seeded world). */
  async clear(): Promise<void> {
    const files = new Set([...this.files.values()].map((m) => m.file))
    this.files.clear()
    await Promise.all([...files].map((f) => rm(f, { force: true })))
  }

  get(address: string): StoredMedium | undefined {
    return this.files.get(address)
  }

  /** Answers a GET or HEAD of a media address, with one byte range when one is asked for. */
  async serve(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const m = this.files.get(path)
    if (!m) return sendError(res, 404, '文件不存在')
    const headers: Record<string, string | number> = {
      ...BASE_HEADERS,
      'Content-Type': m.type,
      'Cache-Control': 'public, max-age=3600',
      'Accept-Ranges': 'bytes',
      // User files are public and fetched by the app from its own origin (downloads, snapshots).
      'Access-Control-Allow-Origin': '*',
      // Opened on its own, a file is still no page that can run anything.
      'Content-Security-Policy': 'sandbox',
    }
    let start = 0
    let end = m.size - 1
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    if (range && (range[1] || range[2])) {
      if (range[1]) {
        start = Number(range[1])
        if (range[2]) end = Math.min(end, Number(range[2]))
      } else start = Math.max(0, m.size - Number(range[2]))
      if (start > end || start >= m.size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${m.size}` })
        res.end()
        return
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${m.size}`,
        'Content-Length': end - start + 1,
      })
    } else res.writeHead(200, { ...headers, 'Content-Length': m.size })
    if (req.method === 'HEAD' || m.size === 0) {
      res.end()
      return
    }
    await pipeline(createReadStream(m.file, { start, end }), res)
  }
}
