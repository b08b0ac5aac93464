// The IM socket: a login is required at the handshake (real headers, or carried in the subprotocol
// list from a browser) and the socket lasts no longer than that login; the bind must name the token's
// own user, and a bound socket is pinged every 5 s. Messages reach a user's bound sockets as type-2 frames.
import type { WebSocket } from 'ws'
import {
  serviceState,
  socketLogin,
  type GatewayRouter,
  type GatewayState,
  type SocketContext,
} from '../../kit'

export const IM_SOCKET_PATH = '/qd-pre/api/im-websocket/'
export const PING_MS = 5000
/** A policy refusal: no valid login, or a bind for another user. */
export const REFUSED = 1008
/** How many of a socket's frames it keeps, the newest; a socket open for long keeps no more. */
export const FRAMES_KEPT = 100

export interface ImConnection {
  userId: number
  /** The handshake headers as read, names lower-cased. */
  headers: Record<string, string>
  ws: WebSocket
  bound: boolean
  /** The newest text frames the client sent (at most `FRAMES_KEPT`), oldest first. */
  received: string[]
}

export const imSockets = serviceState('imSockets', () => ({
  /** Handshakes so far, refused ones included. */
  attempts: 0,
  connections: [] as ImConnection[],
  /** False stops every ping (a server gone silent). */
  pinging: true,
}))

/** The user's bound sockets. */
export function boundSockets(state: GatewayState, userId: number): ImConnection[] {
  return imSockets(state).connections.filter((c) => c.bound && c.userId === userId)
}

/** Hands a message record to every bound socket of the user, as the server delivers one; answers how many. */
export function pushImMessage(state: GatewayState, userId: number, record: Record<string, unknown>): number {
  const frame = JSON.stringify({ type: 2, content: JSON.stringify(record) })
  const to = boundSockets(state, userId)
  for (const c of to) c.ws.send(frame)
  return to.length
}

interface Frame {
  type?: unknown
  content?: unknown
  key?: unknown
  data?: { uid?: unknown }
}

function parse(text: string): Frame | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Frame) : undefined
  } catch {
    return undefined
  }
}

function imSocket(ctx: SocketContext): boolean {
  const sockets = imSockets(ctx.state)
  sockets.attempts++
  const { user, headers } = socketLogin(ctx)
  if (!user) {
    ctx.ws.close(REFUSED, 'unauthorized')
    return false
  }
  const { userId } = user
  const conn: ImConnection = { userId, headers, ws: ctx.ws, bound: false, received: [] }
  sockets.connections.push(conn)

  let ping: ReturnType<typeof setInterval> | undefined
  ctx.ws.on('message', (data, isBinary) => {
    if (isBinary) return
    const text = data.toString()
    conn.received.push(text)
    if (conn.received.length > FRAMES_KEPT) conn.received.splice(0, conn.received.length - FRAMES_KEPT)
    const frame = parse(text)
    if (frame?.type !== 3) return
    const bind = parse(String(frame.content))
    if (bind?.key !== 'client_bind' || String(bind?.data?.uid) !== String(userId)) {
      ctx.ws.close(REFUSED, 'bind refused')
      return
    }
    if (conn.bound) return
    conn.bound = true
    ping = setInterval(() => {
      if (sockets.pinging) ctx.ws.send(JSON.stringify({ type: 1, content: 'PING' }))
    }, PING_MS)
  })
  ctx.ws.on('close', () => {
    clearInterval(ping)
    const i = sockets.connections.indexOf(conn)
    if (i >= 0) sockets.connections.splice(i, 1)
  })
  return true
}

export function register(gw: GatewayRouter): void {
  gw.socket(IM_SOCKET_PATH, imSocket)
}
