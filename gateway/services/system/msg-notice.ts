// The message-notice socket: "/socket/system/ws/" followed by the user's telephone (plain, or as the
// user record holds it, enciphered), open only with that user's own login. Every text frame the
// server sends becomes a notice on the phone. POST /__gateway/system/notice {userId, text} (loopback
// only) pushes one, for tests and the demo on this machine; a user may have a notice waiting, which
// each new socket of the user gets at once (`greetings`, the demo world's).
import type { WebSocket } from 'ws'
import { tryDecrypt } from '../../cipher'
import {
  bodyOf,
  fail,
  ok,
  serviceState,
  socketLogin,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SocketContext,
} from '../../kit'

export const MSG_SOCKET_PATH = '/socket/system/ws/'
/** A policy refusal: no valid login, or another user's address. */
export const REFUSED = 1008

export interface NoticeConnection {
  userId: number
  /** The handshake headers as read, names lower-cased. */
  headers: Record<string, string>
  ws: WebSocket
}

export const msgNotice = serviceState('msgNotice', () => ({
  connections: [] as NoticeConnection[],
  /** The notice each new socket of the user gets at once, by user id. */
  greetings: new Map<number, string>(),
}))

/** Sends a notice text to every open socket of the user; answers how many got it. */
export function pushNotice(state: GatewayState, userId: number, text: string): number {
  const to = msgNotice(state).connections.filter((c) => c.userId === userId)
  for (const c of to) c.ws.send(text)
  return to.length
}

function telephoneOf(path: string): string {
  let raw = path.slice(MSG_SOCKET_PATH.length)
  try {
    raw = decodeURIComponent(raw)
  } catch {
    return ''
  }
  return tryDecrypt(raw) ?? raw
}

function noticeSocket(ctx: SocketContext): boolean {
  const { user, headers } = socketLogin(ctx)
  if (!user || telephoneOf(ctx.path) !== user.telephone) {
    ctx.ws.close(REFUSED, 'unauthorized')
    return false
  }
  const conn: NoticeConnection = { userId: user.userId, headers, ws: ctx.ws }
  const { connections, greetings } = msgNotice(ctx.state)
  connections.push(conn)
  const greeting = greetings.get(user.userId)
  if (greeting) ctx.ws.send(greeting)
  ctx.ws.on('close', () => {
    const i = connections.indexOf(conn)
    if (i >= 0) connections.splice(i, 1)
  })
  return true
}

function pushHook(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  if (typeof b.text !== 'string' || !b.text) return fail(400, 'text: the notice text')
  return ok({ sent: pushNotice(ctx.state, Number(b.userId), b.text) })
}

export function register(gw: GatewayRouter): void {
  gw.socket(MSG_SOCKET_PATH, noticeSocket)
  gw.route('POST', '/__gateway/system/notice', pushHook)
}
