// The built app's files: compressed when the browser takes it, hashed assets cached for good,
// everything else revalidated (so a new build shows at the next visit).
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { BASE_HEADERS, sendError } from './reply'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
])

/** Vite's content-hashed output: "assets/name-Hash123.js". */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

type Encoding = 'br' | 'gzip' | 'identity'

interface Cached {
  mtimeMs: number
  size: number
  tag: string
  bytes: Partial<Record<Encoding, Buffer>>
}

export interface StaticOptions {
  /** Extra headers of one file for one request (the pages' content security policy). */
  headers?: (path: string, type: string, req: IncomingMessage) => Record<string, string>
  /** Rewrites a page for one request before it is sent. */
  page?: (html: string, req: IncomingMessage) => string
}

function preferred(accept: string): Encoding {
  const q = new Map<string, number>()
  for (const item of accept.toLowerCase().split(',')) {
    const [name, ...params] = item.trim().split(';')
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1)
  }
  const takes = (e: string) => (q.get(e) ?? q.get('*') ?? 0) > 0
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : 'identity'
}

export type StaticServer = (req: IncomingMessage, res: ServerResponse, path: string) => boolean

/** Serves files under `dir`; answers false when the path names none (for the caller's 404). */
export function staticFiles(dir: string, opts: StaticOptions = {}): StaticServer {
  const root = resolve(dir)
  const cache = new Map<string, Cached>()

  const entryOf = (raw: Buffer, mtimeMs = 0, size = raw.length): Cached => ({
    mtimeMs,
    size,
    tag: createHash('sha1').update(raw).digest('base64url').slice(0, 20),
    bytes: { identity: raw },
  })
  const load = (file: string, mtimeMs: number, size: number): Cached => {
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit
    const entry = entryOf(readFileSync(file), mtimeMs, size)
    cache.set(file, entry)
    return entry
  }
  const encoded = (entry: Cached, enc: Encoding): Buffer => {
    const raw = entry.bytes.identity!
    return (entry.bytes[enc] ??=
      enc === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : enc === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw)
  }

  return (req, res, path) => {
    let rel: string
    try {
      rel = decodeURIComponent(path)
    } catch {
      return false
    }
    if (rel.includes('\0') || rel.split(/[\\/]/).includes('..')) {
      sendError(res, 400, '地址不正确')
      return true
    }
    // The app keeps its pages in memory, so only the root stands for index.html: any other missing
    // file (an API path among them) is a 404, never the app's page.
    if (rel === '/' || rel === '') rel = '/index.html'
    const file = join(root, rel)
    if (!file.startsWith(root + sep)) return false
    let st
    try {
      st = statSync(file)
    } catch {
      return false
    }
    if (!st.isFile()) return false

    const ext = extname(file).toLowerCase()
    const type = MIME[ext] ?? 'application/octet-stream'
    let entry = load(file, st.mtimeMs, st.size)
    // A page rewritten for its request is compressed afresh: pages are small.
    if (ext === '.html' && opts.page)
      entry = entryOf(Buffer.from(opts.page(entry.bytes.identity!.toString('utf8'), req)))
    const enc =
      COMPRESSIBLE.has(ext) && entry.bytes.identity!.length > 1024
        ? preferred(String(req.headers['accept-encoding'] ?? ''))
        : 'identity'
    const tag = `"${entry.tag}${enc === 'identity' ? '' : '-' + enc}"`
    const headers: Record<string, string | number> = {
      ...BASE_HEADERS,
      'Content-Type': type,
      'Cache-Control': HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: tag,
      Vary: 'Accept-Encoding',
      ...opts.headers?.(rel, type, req),
    }
    if (
      String(req.headers['if-none-match'] ?? '')
        .split(/\s*,\s*/)
        .includes(tag)
    ) {
      res.writeHead(304, headers)
      res.end()
      return true
    }
    const body = encoded(entry, enc)
    if (enc !== 'identity') headers['Content-Encoding'] = enc
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
}
