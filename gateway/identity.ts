// The users, their logins and their tokens. Services learn who calls through `caller` in kit.ts,
// never from ids in a request's body or path.
import { randomBytes } from 'node:crypto'
import { encipherFields } from './cipher'
import type { SeedUser } from './fixtures/users'
import { serviceState, type GatewayState } from './state'

/** Personal fields of the user record that travel protected. */
export const PROTECTED_USER_FIELDS = ['userName', 'telephone', 'realName', 'idNumber'] as const

export const LOGIN_EXPIRED_MSG = '登录状态已过期，请重新登录'
export const CANTEEN_EXPIRED_MSG = '食堂服务登录已过期'

export interface IdentityState {
  users: Map<number, SeedUser>
  /** Access token → user id. */
  tokens: Map<string, number>
  /** Access token → the time (ms) it stops being valid. */
  tokenExpiry: Map<string, number>
  /**
   * Tokens whose login has ended, the newest `ENDED_KEPT`: every later use of one answers that the
   * login expired (100402), as the operator's gateway does, not that there is none.
   */
  ended: Set<string>
  /** How long a login lasts; tests shorten it. */
  tokenTtlMs: number
  /** Canteen token value → user id. */
  canteenTokens: Map<string, number>
  /** Told of every login that ends (expiry, a logout on the server, the account's deletion). */
  loginEnded: Set<(token: string, userId: number) => void>
}

const TWELVE_HOURS = 12 * 3600_000
const ENDED_KEPT = 10_000

export const identity = serviceState('identity', (): IdentityState => ({
  users: new Map(),
  tokens: new Map(),
  tokenExpiry: new Map(),
  ended: new Set(),
  tokenTtlMs: Number(process.env.GATEWAY_TOKEN_TTL_MS) || TWELVE_HOURS,
  canteenTokens: new Map(),
  loginEnded: new Set(),
}))

export function addUser(state: GatewayState, u: SeedUser): void {
  identity(state).users.set(u.userId, u)
}

export function userByName(state: GatewayState, userName: string): SeedUser | undefined {
  for (const u of identity(state).users.values()) if (u.userName === userName) return u
  return undefined
}

const newToken = () => randomBytes(24).toString('base64url')

/** A new access token for the user (a login), valid for the login lifetime. */
export function issueToken(state: GatewayState, userId: number): string {
  const t = newToken()
  const id = identity(state)
  id.tokens.set(t, userId)
  id.tokenExpiry.set(t, Date.now() + id.tokenTtlMs)
  return t
}

/** Forgets a login and tells whoever holds something of it (an open socket). */
function endLogin(state: GatewayState, token: string): void {
  const id = identity(state)
  const userId = id.tokens.get(token)
  id.tokens.delete(token)
  id.tokenExpiry.delete(token)
  id.ended.add(token)
  if (id.ended.size > ENDED_KEPT) id.ended.delete(id.ended.values().next().value!)
  if (userId !== undefined) for (const told of [...id.loginEnded]) told(token, userId)
}

/**
 * The user id a token stands for; "expired" once its lifetime is over (when it is also forgotten) or
 * its login has ended otherwise, and for every use after that.
 */
export function tokenUser(state: GatewayState, token: string | undefined): number | 'expired' | undefined {
  const id = identity(state)
  if (!token) return undefined
  const userId = id.tokens.get(token)
  if (userId === undefined) return id.ended.has(token) ? 'expired' : undefined
  if ((id.tokenExpiry.get(token) ?? Infinity) > Date.now()) return userId
  endLogin(state, token)
  return 'expired'
}

/** Ends every login of the user, as an expiry on the server would. */
export function expireLogins(state: GatewayState, userId: number): void {
  for (const [t, id] of [...identity(state).tokens]) if (id === userId) endLogin(state, t)
}

/** Ends every login whose lifetime is over, used or not; answers how many. */
export function sweepLogins(state: GatewayState, now = Date.now()): number {
  const over = [...identity(state).tokenExpiry].filter(([, at]) => at <= now)
  for (const [t] of over) endLogin(state, t)
  return over.length
}

/**
 * Calls `ended` once when the login ends: at its expiry (checked then, as a request would be), a
 * logout on the server, or the account's deletion. Answers the call that stops listening.
 */
export function whenLoginEnds(state: GatewayState, token: string, ended: () => void): () => void {
  const id = identity(state)
  let expiry: ReturnType<typeof setTimeout> | undefined
  const check = () => {
    if (typeof tokenUser(state, token) !== 'number') return
    const left = (id.tokenExpiry.get(token) ?? Infinity) - Date.now()
    // A timer fires at most every 2^31 - 1 ms; a longer login is looked at again then.
    if (left < Infinity) expiry = setTimeout(check, Math.min(left + 1, 2 ** 31 - 1))
  }
  const told = (t: string) => {
    if (t !== token) return
    stop()
    ended()
  }
  const stop = () => {
    clearTimeout(expiry)
    id.loginEnded.delete(told)
  }
  id.loginEnded.add(told)
  check()
  return stop
}

/** The token of a "Bearer <token>" header value. */
export function bearer(value: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(value ?? '')
  return m?.[1]
}

/** A canteen token for the user (the canteen-service login). */
export function issueCanteenToken(state: GatewayState, userId: number): string {
  const t = newToken()
  identity(state).canteenTokens.set(t, userId)
  return t
}

export function expireCanteenTokens(state: GatewayState): void {
  identity(state).canteenTokens.clear()
}

/** The user record as `getInfo` answers it: personal fields protected, no password. */
export function userRecord(u: SeedUser): Record<string, unknown> {
  const { password: _p, status: _s, interests: _i, ...rest } = u
  return encipherFields({ ...rest, id: u.userId }, PROTECTED_USER_FIELDS)
}
