import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { pagePolicy } from './csp'
import { BODY_LIMIT, BodyError, isCutOff, limited, MEDIUM_LIMIT, readBody, UPLOAD_LIMIT } from './body'
import { sweepLogins } from './identity'
import { isMediaPath, MediaStore } from './media-store'
import { boundaryOf, readMultipart, removeFormFiles, type ParsedForm } from './multipart'
import { isLoopback } from './kit'
import { CODES, fail, GatewayError, ok, type ApiBody } from './protocol'
import { sendError, sendJson } from './reply'
import { services } from './services'
import { createState } from './state'
import { staticFiles, type StaticServer } from './static'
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
  /** Folder in which the gateway makes its data folder (uploads); the system's temp folder by default. */
  dataDir?: string
  /** Keep the data folder when the gateway stops (it is removed by default). */
  keepData?: boolean
  /** How many requests the log keeps (the newest); 1000 by default. */
  logWindow?: number
  /**
   * The test control on loopback (`/__gateway/script`, `/__gateway/reset`, `/__gateway/requests`):
   * for the browser tests' own gateways only, never `npm start`.
   */
  testControl?: boolean
  /**
   * Serves the media hosts from a listener of their own on this port (0: any free port), as an
   * operator serves user files from another domain: nothing uploaded then shares the app's origin.
   * The app's pages name that origin in a `<meta name="tlw-media-origin">` (an inline script would
   * break the pages' policy), and the app's media host settings default to it. Without it the media
   * hosts share the gateway's origin.
   */
  mediaPort?: number
  /** Origins besides the gateway's own that the app's pages may reach (the build's configured hosts). */
  pageHosts?: string[]
}

export interface Gateway {
  url: string
  port: number
  state: GatewayState
  /** The newest requests (a bounded window), oldest first. */
  requests: LoggedRequest[]
  /** Requests whose path ends with the text. */
  requestsTo(pathEnd: string): LoggedRequest[]
  clearLog(): void
  /** Answers the next requests to a path with a fixed body (for codes on demand). */
  scriptNext(pathEnd: string, body: ApiBody | ((req: LoggedRequest) => ApiBody), times?: number): void
  /** Back to the seeded data: state, media, log, scripted answers and sockets as at the start. */
  reset(): Promise<void>
  sockets(prefix: string): WebSocket[]
  /** The media hosts' origin: a listener of its own with `mediaPort`, else the gateway's `url`. */
  mediaUrl: string
  /** The gateway's own folder: uploaded media live here. */
  dataDir: string
  stop(): Promise<void>
}

/** The page's meta that names the media hosts' origin (read by the app's settings). */
export const MEDIA_ORIGIN_META = 'tlw-media-origin'

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

// Data folders of gateways not stopped yet: removed when the process ends without stopping them
// (a test run cut short), unless their gateway keeps its data.
const unstopped = new Set<string>()
let removesOnExit = false
function removeOnExit(dir: string): void {
  unstopped.add(dir)
  if (removesOnExit) return
  removesOnExit = true
  process.once('exit', () => {
    for (const d of unstopped) rmSync(d, { recursive: true, force: true })
  })
}

/** How often logins past their lifetime are forgotten, used again or not. */
export const LOGIN_SWEEP_MS = 60_000

/** A logged body larger than this is left out of the log (its size stays). */
const LOGGED_BODY_LIMIT = 16 * 1024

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

function parseBody(buf: Buffer, type: string): unknown {
  if (!buf.length) return undefined
  const text = buf.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return parseQuery(text)
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '')
  return headers
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?')
  return { path: q < 0 ? url : url.slice(0, q), rawQuery: q < 0 ? '' : url.slice(q + 1) }
}

/** A path that climbs out of where it points ("..", also escaped) or holds a NUL: never a fair address. */
function climbs(path: string): boolean {
  let plain: string
  try {
    plain = decodeURIComponent(path)
  } catch {
    plain = path
  }
  return plain.includes('\0') || plain.split(/[\\/]/).includes('..')
}

export { isLoopback }

const CONTROL = '/__gateway/'
const CONTROL_OPS = ['POST script', 'POST reset', 'GET requests']
/** The one control any caller may use: the probe of a gateway that is up. */
const OPEN_CONTROL = 'GET health'

/**
 * Why a control call (any `/__gateway/` path) is refused, or undefined. Tests and scripts call from this
 * machine without an Origin, or from the app's own pages; a page of another site can still make a browser
 * send a "simple" request here (a form or a `text/plain` POST, no preflight), so a foreign Origin and any
 * body type but JSON are refused before the control acts.
 */
function controlRefusal(req: IncomingMessage, op: string): { status: number; msg: string } | undefined {
  if (op === OPEN_CONTROL) return undefined
  if (!isLoopback(req.socket.remoteAddress)) return { status: 403, msg: '仅限本机访问' }
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`)
    return { status: 403, msg: '不接受其他站点的请求' }
  if (op.startsWith('GET ')) return undefined
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json') return { status: 415, msg: '请求体须为 application/json' }
  return undefined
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

/** A socket whose listeners throw is closed with that error; the server goes on. */
function containListeners(ws: WebSocket, path: string): void {
  const emit = ws.emit.bind(ws)
  ws.emit = ((event: string | symbol, ...args: unknown[]) => {
    try {
      return emit(event, ...args)
    } catch (e) {
      console.error(`[gateway] socket ${path}: a ${String(event)} listener failed`, e)
      if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(1011, 'server error')
      return true
    }
  }) as WebSocket['emit']
  ws.on('error', (e) => console.warn(`[gateway] socket ${path}: ${e.message}`))
}

/** Answers a raw connection (a refused upgrade, a request the parser could not read) and ends it. */
function refuseRaw(socket: Duplex, status: number, reason: string, msg: string): void {
  if (!socket.writable) return void socket.destroy()
  const body = JSON.stringify(fail(status, msg))
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

export async function startGateway(opts: GatewayOptions = {}): Promise<Gateway> {
  const seed = opts.seed ?? 'demo'
  const state: GatewayState = createState()
  const exact = new Map<string, Handler>()
  const prefixes: { method: Method; prefix: string; handler: Handler }[] = []
  const socketRoutes: { prefix: string; onConnect: (c: SocketContext) => void | boolean }[] = []
  const requests: LoggedRequest[] = []
  const logWindow = opts.logWindow ?? 1000
  const scripted: { pathEnd: string; body: ApiBody | ((r: LoggedRequest) => ApiBody); times: number }[] = []
  const openSockets: { prefix: string; ws: WebSocket }[] = []

  const dataParent = opts.dataDir ?? tmpdir()
  mkdirSync(dataParent, { recursive: true })
  const dataDir = mkdtempSync(join(dataParent, 'tallowmere-gateway-'))
  if (!opts.keepData) removeOnExit(dataDir)
  const incoming = join(dataDir, 'incoming')
  mkdirSync(incoming)
  const media = new MediaStore(join(dataDir, 'media'))

  const router: GatewayRouter = {
    state,
    media,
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
    await media.clear()
    requests.length = 0
    scripted.length = 0
    register()
  }

  // The names a client reached the gateway by: its Host header when that is a plain host, else the
  // listening address. Pages and redirects name the media listener on the same host.
  const reachedAs = (req: IncomingMessage): { hostname: string; host: string } => {
    try {
      const u = new URL(`http://${req.headers.host ?? ''}`)
      if (u.hostname && u.pathname === '/' && !u.username) return { hostname: u.hostname, host: u.host }
    } catch {
      // no usable Host header
    }
    return { hostname: host, host: `${host}:${port}` }
  }
  const mediaOriginFor = (req: IncomingMessage) => `http://${reachedAs(req).hostname}:${mediaPort}`

  const serveStatic: StaticServer | undefined = opts.staticDir
    ? staticFiles(opts.staticDir, {
        headers: (_path, type, req): Record<string, string> =>
          type.startsWith('text/html')
            ? {
                'Content-Security-Policy': pagePolicy({
                  socket: `ws://${reachedAs(req).host}`,
                  media: mediaServer ? mediaOriginFor(req) : "'self'",
                  hosts: opts.pageHosts ?? [],
                }),
              }
            : {},
        page: (html, req) =>
          mediaServer
            ? html.replace(
                /<head[^>]*>/i,
                (tag) =>
                  `${tag}\n    <meta name="${MEDIA_ORIGIN_META}" content="${escapeAttr(mediaOriginFor(req))}" />`,
              )
            : html,
      })
    : undefined

  const remember = (log: LoggedRequest) => {
    requests.push(log)
    if (requests.length > logWindow) requests.splice(0, requests.length - logWindow)
  }

  const findRoute = (method: Method, path: string): { handler: Handler; rest: string[] } | undefined => {
    const handler = exact.get(`${method} ${path}`)
    if (handler) return { handler, rest: [] }
    const p = prefixes.find((x) => x.method === method && path.startsWith(x.prefix))
    if (!p) return undefined
    const rest = path
      .slice(p.prefix.length)
      .split('/')
      .filter((s, i, a) => s !== '' || i < a.length - 1)
    return { handler: p.handler, rest }
  }

  // Reads the body within its limit: a multipart upload to files on disk, anything else in memory.
  const readRequestBody = async (
    req: IncomingMessage,
    log: LoggedRequest,
  ): Promise<{ body: unknown; form?: ParsedForm }> => {
    const type = log.headers['content-type'] ?? ''
    const boundary = boundaryOf(type)
    if (boundary) {
      const form = await readMultipart(limited(req, UPLOAD_LIMIT), boundary, {
        dir: incoming,
        maxFile: MEDIUM_LIMIT,
      })
      log.body = form.outline.length > LOGGED_BODY_LIMIT ? `[${form.outline.length} bytes]` : form.outline
      return { body: form.fields, form }
    }
    const raw = await readBody(req, BODY_LIMIT)
    const body = parseBody(raw, type)
    log.body = raw.length > LOGGED_BODY_LIMIT ? `[${raw.length} bytes]` : body
    return { body }
  }

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const { path, rawQuery } = splitUrl(req.url ?? '/')
    const method = (req.method ?? 'GET').toUpperCase()
    // A HEAD is a GET whose body Node leaves out.
    const routeMethod = (method === 'HEAD' ? 'GET' : method) as Method
    const headers = headersOf(req)
    const log: LoggedRequest = {
      method,
      path,
      query: parseQuery(rawQuery),
      rawQuery,
      headers,
      body: undefined,
      at: Date.now(),
    }

    if (climbs(path)) {
      remember(log)
      log.code = CODES.BAD_REQUEST
      console.warn(`[gateway] bad address: ${method} ${path}`)
      return sendError(res, 400, '地址不正确', true)
    }
    const op = path.startsWith(CONTROL) ? `${routeMethod} ${path.slice(CONTROL.length)}` : ''
    const refused = op ? controlRefusal(req, op) : undefined
    if (refused) {
      remember(log)
      log.code = refused.status
      console.warn(`[gateway] control refused: ${method} ${path}: ${refused.msg}`)
      return sendError(res, refused.status, refused.msg, true)
    }
    if (opts.testControl && CONTROL_OPS.includes(op)) {
      let body: unknown
      try {
        body = parseBody(await readBody(req, BODY_LIMIT), headers['content-type'] ?? '')
      } catch (e) {
        if (e instanceof BodyError) return sendError(res, e.status, e.message, true)
        throw e
      }
      const answer = await control(op, body)
      return sendJson(res, answer.status, answer.body)
    }
    // Scripted answers take any path, also one that no service declares yet.
    const script = scripted.find((x) => path.endsWith(x.pathEnd) && x.times > 0)
    const route = script ? undefined : findRoute(routeMethod, path)
    if (!script && !route && routeMethod === 'GET') {
      // Old or hand-made addresses of media on the app's origin lead to their own origin.
      if (isMediaPath(path) && mediaServer) {
        res.writeHead(302, { Location: mediaOriginFor(req) + (req.url ?? path), 'Content-Length': 0 })
        return void res.end()
      }
      if (isMediaPath(path)) return media.serve(req, res, path)
      if (serveStatic?.(req, res, path)) return
    }

    let got: { body: unknown; form?: ParsedForm }
    try {
      got = await readRequestBody(req, log)
    } catch (e) {
      if (!(e instanceof BodyError)) throw e
      remember(log)
      log.code = e.status
      console.warn(`[gateway] ${method} ${path}: ${e.message}`)
      return sendError(res, e.status, e.message, true)
    }
    remember(log)
    try {
      if (!route && !script) {
        log.code = CODES.NOT_FOUND
        console.warn(`[gateway] no such endpoint: ${method} ${path}`)
        return sendJson(res, 404, fail(CODES.NOT_FOUND, `接口不存在: ${method} ${path}`))
      }
      if (script) {
        script.times--
        const body = typeof script.body === 'function' ? script.body(log) : script.body
        log.code = body.code
        return sendJson(res, 200, body)
      }
      const body = await route!.handler({
        method: routeMethod,
        path,
        query: log.query,
        headers,
        body: got.body,
        form: got.form,
        rest: route!.rest,
        req,
        res,
        state,
        media,
        log,
      })
      if (body === undefined) return
      log.code = body.code
      if (opts.verbose) console.log(`[gateway] ${method} ${path} → ${body.code}`)
      sendJson(res, 200, body)
    } catch (e) {
      if (e instanceof GatewayError) {
        log.code = e.code
        return sendJson(res, e.status, fail(e.code, e.message))
      }
      // An address whose escapes do not decode is bad input, not a server fault.
      if (e instanceof URIError) {
        log.code = CODES.BAD_REQUEST
        return sendError(res, 400, '地址不正确')
      }
      console.error('[gateway] handler failed', method, path, e)
      log.code = CODES.SERVER_ERROR
      sendJson(res, 500, fail(CODES.SERVER_ERROR, '服务器内部错误'))
    } finally {
      if (got.form) await removeFormFiles(got.form)
    }
  }

  const control = async (op: string, body: unknown): Promise<{ status: number; body: unknown }> => {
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

  // Whatever goes wrong with one request ends that request only.
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    req.on('error', () => {}) // reported where the body is read
    handle(req, res).catch((e) => {
      const what = `${req.method} ${splitUrl(req.url ?? '/').path}`
      if (isCutOff(e)) console.warn(`[gateway] ${what}: the request was cut off`)
      else console.error(`[gateway] ${what} failed`, e)
      if (!res.headersSent && !isCutOff(e) && !res.destroyed) sendError(res, 500, '服务器内部错误', true)
      else res.destroy()
    })
  }

  const onClientError = (err: NodeJS.ErrnoException, socket: Duplex) => {
    if (err.code === 'ECONNRESET' || !socket.writable) return void socket.destroy()
    console.warn(`[gateway] unreadable request: ${err.code ?? err.message}`)
    // A response already begun cannot be followed by another.
    if ((socket as { _httpMessage?: ServerResponse })._httpMessage?.headersSent) return void socket.destroy()
    if (err.code === 'HPE_HEADER_OVERFLOW')
      refuseRaw(socket, 431, 'Request Header Fields Too Large', '请求头过大')
    else refuseRaw(socket, 400, 'Bad Request', '请求格式不正确')
  }
  const server = createServer(onRequest)
  server.on('clientError', onClientError)

  // The media listener answers media and nothing else.
  const mediaServer =
    opts.mediaPort === undefined
      ? undefined
      : createServer((req, res) => {
          const { path } = splitUrl(req.url ?? '/')
          if (!['GET', 'HEAD'].includes(req.method ?? '') || !isMediaPath(path) || climbs(path))
            return sendError(res, 404, '文件不存在', true)
          media.serve(req, res, path).catch((e) => {
            console.warn(`[gateway] media ${path}: ${(e as Error).message}`)
            res.destroy()
          })
        })
  mediaServer?.on('clientError', onClientError)

  const wss = new WebSocketServer({ noServer: true, maxPayload: BODY_LIMIT })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', (e) => console.warn(`[gateway] socket upgrade: ${e.message}`))
    const { path, rawQuery } = splitUrl(req.url ?? '/')
    const r = socketRoutes.find((x) => path.startsWith(x.prefix))
    if (!r) {
      console.warn(`[gateway] no such socket: ${path}`)
      return refuseRaw(socket, 404, 'Not Found', `接口不存在: ${path}`)
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      containListeners(ws, path)
      let accepted: void | boolean
      try {
        accepted = r.onConnect({ ws, path, query: parseQuery(rawQuery), headers: headersOf(req), state })
      } catch (e) {
        console.error(`[gateway] socket ${path} failed to open`, e)
        return ws.close(1011, 'server error')
      }
      if (accepted === false) return
      openSockets.push({ prefix: r.prefix, ws })
      ws.on('close', () => {
        const i = openSockets.findIndex((x) => x.ws === ws)
        if (i >= 0) openSockets.splice(i, 1)
      })
    })
  })

  const listen = (s: Server, port: number, host: string) =>
    new Promise<number>((ok, fail) => {
      s.once('error', fail)
      s.listen(port, host, () => {
        s.off('error', fail)
        const addr = s.address()
        ok(typeof addr === 'object' && addr ? addr.port : 0)
      })
    })
  const host = opts.host ?? '127.0.0.1'
  const port = await listen(server, opts.port ?? 0, host)
  const url = `http://${host}:${port}`
  const mediaPort = mediaServer ? await listen(mediaServer, opts.mediaPort!, host) : port

  // Logins that nobody uses again would otherwise stay until the gateway stops.
  const sweep = setInterval(() => sweepLogins(state), LOGIN_SWEEP_MS)
  sweep.unref()

  const close = (s: Server) =>
    new Promise<void>((ok) => {
      s.closeAllConnections?.()
      s.close(() => ok())
    })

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
    mediaUrl: `http://${host}:${mediaPort}`,
    dataDir,
    stop: async () => {
      clearInterval(sweep)
      for (const s of openSockets) s.ws.terminate()
      wss.close()
      await Promise.all([close(server), mediaServer && close(mediaServer)])
      unstopped.delete(dataDir)
      if (!opts.keepData) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
