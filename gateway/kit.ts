// What every service module needs to speak the protocol: who calls, the request's fields, the
// protected fields, paging, and a typed state of its own. A service imports from here.
import { tryDecrypt } from './cipher'
import type { SeedUser } from './fixtures/users'
import {
  bearer,
  CANTEEN_EXPIRED_MSG,
  identity,
  LOGIN_EXPIRED_MSG,
  tokenUser,
  whenLoginEnds,
} from './identity'
import { CODES, GatewayError } from './protocol'
import { tooLong, type TextField } from '../src/domain/text-limits'
import { connectHeaders } from './socket-headers'
import type { RequestContext, SocketContext } from './types'

export { api } from './paths'
export { CODES, fail, GatewayError, ok } from './protocol'
export { serviceState, type GatewayState } from './state'
export type { GatewayRouter, RequestContext, SeedName, SocketContext } from './types'

/**
 * The caller, from its bearer token; answers 100402 when its login has expired and 401 when there is
 * no valid login.
 */
export function caller(ctx: Pick<RequestContext, 'headers' | 'state'>): SeedUser {
  const id = tokenUser(ctx.state, bearer(ctx.headers.authorization))
  if (id === 'expired') throw new GatewayError(CODES.LOGIN_EXPIRED, LOGIN_EXPIRED_MSG)
  const user = id === undefined ? undefined : identity(ctx.state).users.get(id)
  if (!user) throw new GatewayError(401, LOGIN_EXPIRED_MSG)
  return user
}

/**
 * The user a socket's handshake logs in as (its headers, real or carried) and those headers; no user
 * without a valid login. A socket let in is closed (1008, a policy close) when its login ends (expiry,
 * a logout on the server, the account's deletion), as every request of that login is then refused.
 */
export function socketLogin(ctx: Pick<SocketContext, 'headers' | 'state' | 'ws'>): {
  user?: SeedUser
  headers: Record<string, string>
} {
  const headers = connectHeaders(ctx)
  const token = bearer(headers.authorization)
  const id = tokenUser(ctx.state, token)
  const user = typeof id === 'number' ? identity(ctx.state).users.get(id) : undefined
  if (!user || !token) return { headers }
  const stop = whenLoginEnds(ctx.state, token, () => ctx.ws.close(1008, 'login ended'))
  ctx.ws.once('close', stop)
  return { user, headers }
}

/**
 * The caller of a canteen operation: a valid login and, in the `saToken` header, a canteen token of
 * the same user; answers 200401 (log in to the canteen service again) otherwise.
 */
export function canteenCaller(ctx: Pick<RequestContext, 'headers' | 'state'>): SeedUser {
  const user = caller(ctx)
  const owner = identity(ctx.state).canteenTokens.get(bearer(ctx.headers.satoken) ?? '')
  if (owner !== user.userId) throw new GatewayError(200401, CANTEEN_EXPIRED_MSG)
  return user
}

/** The request's fields: a JSON or form object, else none. */
/** Refuses, with the server's code and the phone's words, the first text longer than its field keeps. */
export function withinLimits(texts: Partial<Record<TextField, unknown>>): void {
  const long = tooLong(texts)
  if (long) throw new GatewayError(500, long)
}

export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** A field the client must send enciphered: its plain text, or a 400 answer. */
export function protectedField(body: Record<string, unknown>, name: string): string {
  const plain = tryDecrypt(body[name])
  if (plain === undefined) throw new GatewayError(400, `${name}未加密或无法解密`)
  return plain
}

/** One page of rows as `pageNum` (from 1) and `pageSize` (10 when missing) in the query ask. */
export function paged<T>(rows: T[], query: Record<string, string>): T[] {
  const size = Math.max(1, Number(query.pageSize) || 10)
  const num = Math.max(1, Number(query.pageNum) || 1)
  return rows.slice((num - 1) * size, num * size)
}

/** The paging fields of a JSON body, as `paged` reads them from a query. */
export const pageOf = (body: Record<string, unknown>): Record<string, string> => ({
  pageNum: String(body.pageNum ?? ''),
  pageSize: String(body.pageSize ?? ''),
})

/** A caller on this machine (IPv4, IPv6 or IPv4 mapped into IPv6 loopback). */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local time as the services write it: "yyyy-MM-dd HH:mm:ss". */
export function timeText(at: Date = new Date()): string {
  const d = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return `${d} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
