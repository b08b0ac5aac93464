import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { WebSocketServer, type WebSocket } from 'ws'
import { CODES, fail, GatewayError, ok, type ApiBody } from './protocol'
import { services } from './services'
import { createState } from './state'
import type {
  GatewayRouter,
  GatewayState,
  Handler,
  LoggedRequest,
  Method,
  SeedName,
  SocketContext,
} from './types'

export interface GatewayOptions {
  seed?: SeedName
  port?: number
  host?: string
  /** A built app to serve beside the API (npm start). */
  staticDir?: string
  /** Print one line per request. */
  verbose?: boolean
  /**
   * The test control on loopback (`/__gateway/script`, `/__gateway/reset`, `/__gateway/requests`):
   * for the browser tests' own gateways only, never `npm start`.
   */
  testControl?: boolean
}

export interface Gateway {
  url: string
  port: number
  state: GatewayState
  /** Every request so far, oldest first. */
  requests: LoggedRequest[]
  /** Requests whose path ends with the text. */
  requestsTo(pathEnd: string): LoggedRequest[]
  clearLog(): void
  /** Answers the next requests to a path with a fixed body (for codes on demand). */
  scriptNext(pathEnd: string, body: ApiBody | ((req: LoggedRequest) => ApiBody), times?: number): void
  /** Back to the seeded data: state, log, scripted answers and sockets as at the start. */
  reset(): Promise<void>
  sockets(prefix: string): WebSocket[]
  stop(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
}

function parseQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '))
      } catch {
        return s
      }
    }
    out[dec(k)] = dec(v)
  }
  return out
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

function parseBody(buf: Buffer, type: string): unknown {
  if (!buf.length) return undefined
  const text = buf.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return parseQuery(text)
  if (type.includes('multipart/form-data')) return buf
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const CONTROL = '/__gateway/'

export function isLoopback(address: string | undefined): boolean {
  return !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}

/** A scripted answer as the test control receives it: {path, body, times?}; an error text otherwise. */
function scriptRequest(raw: unknown): { pathEnd: string; body: ApiBody; times: number } | string {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const body = r.body as ApiBody | undefined
  if (typeof r.path !== 'string' || !r.path) return 'path: the end of a request path is needed'
  if (!body || typeof body !== 'object' || typeof body.code !== 'number')
    return 'body: an answer with a numeric code is needed'
  const times = r.times === undefined ? 1 : Number(r.times)
  if (!Number.isInteger(times) || times < 1) return 'times: a whole number from 1 is needed'
  return { pathEnd: r.path, body, times }
}

export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway> {
  const seed = opts.seed ?? 'demo'
  const state: GatewayState = createState()
  const exact = new Map<string, Handler>()
  const prefixes: { method: Method; prefix: string; handler: Handler }[] = []
  const socketRoutes: { prefix: string; onConnect: (c: SocketContext) => void | boolean }[] = []
  const requests: LoggedRequest[] = []
  const scripted: { pathEnd: string; body: ApiBody | ((r: LoggedRequest) => ApiBody); times: number }[] = []
  const openSockets: { prefix: string; ws: WebSocket }[] = []

  const router: GatewayRouter = {
    state,
    route: (method, path, handler) => void exact.set(`${method} ${path}`, handler),
    prefix: (method, prefix, handler) => void prefixes.push({ method, prefix, handler }),
    socket: (prefix, onConnect) => void socketRoutes.push({ prefix, onConnect }),
  }
  const register = () => {
    for (const m of services) m.register(router, seed)
  }
  register()

  // Registering again on emptied tables and state seeds the data anew.
  const reset = async () => {
    for (const s of openSockets.splice(0)) s.ws.terminate()
    exact.clear()
    prefixes.length = 0
    socketRoutes.length = 0
    state.slots.clear()
    requests.length = 0
    scripted.length = 0
    register()
  }

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : undefined

  const send = (
    res: ServerResponse,
    status: number,
    body: unknown,
    type = 'application/json; charset=utf-8',
  ) => {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
    res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
  }

  const serveStatic = (path: string, res: ServerResponse): boolean => {
    if (!staticRoot) return false
    let file: string
    try {
      file = normalize(join(staticRoot, decodeURIComponent(path)))
    } catch {
      return false
    }
    if (!file.startsWith(staticRoot + sep) && file !== staticRoot) return false
    // The app keeps its pages in memory, so only the root stands for index.html: any other missing
    // file (an API path among them) is a 404, never the app's page.
    if (path === '/' || path === '') file = join(staticRoot, 'index.html')
    if (!existsSync(file) || statSync(file).isDirectory()) return false
    send(res, 200, readFileSync(file), MIME[extname(file)] ?? 'application/octet-stream')
    return true
  }

  const server = createServer(async (req, res) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const rawQuery = q < 0 ? '' : url.slice(q + 1)
    const method = (req.method ?? 'GET').toUpperCase() as Method
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '')
    const buf = await readBody(req)
    if (opts.testControl && path.startsWith(CONTROL)) {
      const answer = await control(req, method, path, parseBody(buf, req.headers['content-type'] ?? ''))
      if (answer) return send(res, answer.status, answer.body)
    }
    const log: LoggedRequest = {
      method,
      path,
      query: parseQuery(rawQuery),
      rawQuery,
      headers,
      body: parseBody(buf, headers['content-type'] ?? ''),
      at: Date.now(),
    }

    let handler = exact.get(`${method} ${path}`)
    let rest: string[] = []
    if (!handler) {
      const p = prefixes.find((x) => x.method === method && path.startsWith(x.prefix))
      if (p) {
        handler = p.handler
        rest = path
          .slice(p.prefix.length)
          .split('/')
          .filter((s, i, a) => s !== '' || i < a.length - 1)
      }
    }
    // Scripted answers take any path, also one that no service declares yet.
    const s = scripted.find((x) => path.endsWith(x.pathEnd) && x.times > 0)
    if (s) {
      requests.push(log)
      s.times--
      const body = typeof s.body === 'function' ? s.body(log) : s.body
      log.code = body.code
      return send(res, 200, body)
    }
    if (!handler) {
      if (method === 'GET' && serveStatic(path, res)) return
      requests.push(log)
      log.code = CODES.NOT_FOUND
      console.warn(`[gateway] no such endpoint: ${method} ${path}`)
      return send(res, 404, fail(CODES.NOT_FOUND, `接口不存在: ${method} ${path}`))
    }
    requests.push(log)
    try {
      const body = await handler({
        method,
        path,
        query: log.query,
        headers,
        body: log.body,
        rest,
        req,
        res,
        state,
        log,
      })
      if (body === undefined) return
      log.code = body.code
      if (opts.verbose) console.log(`[gateway] ${method} ${path} → ${body.code}`)
      send(res, 200, body)
    } catch (e) {
      if (e instanceof GatewayError) {
        log.code = e.code
        return send(res, e.status, fail(e.code, e.message))
      }
      console.error('[gateway] handler failed', method, path, e)
      log.code = CODES.SERVER_ERROR
      send(res, 500, fail(CODES.SERVER_ERROR, '服务器内部错误'))
    }
  })

  const control = async (
    req: IncomingMessage,
    method: Method,
    path: string,
    body: unknown,
  ): Promise<{ status: number; body: unknown } | undefined> => {
    const op = `${method} ${path.slice(CONTROL.length)}`
    if (!['POST script', 'POST reset', 'GET requests'].includes(op)) return undefined
    if (!isLoopback(req.socket.remoteAddress))
      return { status: 403, body: fail(403, 'the test control answers loopback callers only') }
    if (op === 'POST reset') {
      await reset()
      return { status: 200, body: ok(null, 'reset') }
    }
    if (op === 'GET requests') return { status: 200, body: ok(requests) }
    const s = scriptRequest(body)
    if (typeof s === 'string') return { status: 400, body: fail(400, s) }
    scripted.push(s)
    return { status: 200, body: ok(null, 'scripted') }
  }

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const r = socketRoutes.find((x) => path.startsWith(x.prefix))
    if (!r) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers))
        headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '')
      const accepted = r.onConnect({
        ws,
        path,
        query: parseQuery(q < 0 ? '' : url.slice(q + 1)),
        headers,
        state,
      })
      if (accepted === false) return
      openSockets.push({ prefix: r.prefix, ws })
      ws.on('close', () => {
        const i = openSockets.findIndex((x) => x.ws === ws)
        if (i >= 0) openSockets.splice(i, 1)
      })
    })
  })

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`

  return {
    url,
    port,
    state,
    requests,
    requestsTo: (pathEnd) => requests.filter((r) => r.path.endsWith(pathEnd)),
    clearLog: () => void requests.splice(0, requests.length),
    scriptNext: (pathEnd, body, times = 1) => void scripted.push({ pathEnd, body, times }),
    reset,
    sockets: (prefix) =>
      openSockets.filter((s) => s.prefix.startsWith(prefix) || prefix.startsWith(s.prefix)).map((s) => s.ws),
    stop: () =>
      new Promise<void>((ok) => {
        for (const s of openSockets) s.ws.terminate()
        wss.close()
        server.closeAllConnections?.()
        server.close(() => ok())
      }),
  }
}
