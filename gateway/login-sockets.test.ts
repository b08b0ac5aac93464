/*
 * Opens real websockets against a running gateway and checks that they close with code 1008 once
 * their login is over, whether by expiry, by the server or by deletion of the account. The socket
 * tests share one gateway with a very short login lifetime, so a test that changes that lifetime
 * puts it back. The last test starts a gateway of its own on a faked clock to watch old logins
 * being swept.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { encrypt } from './cipher'
import { DEMO_REGION_ID } from './fixtures/watches'
import { expireLogins, identity, issueToken, userByName } from './identity'
import { api } from './paths'
import { LOGIN_SWEEP_MS, startGateway, type Gateway } from './server'
import { IM_SOCKET_PATH } from './services/im/socket'
import { MSG_SOCKET_PATH } from './services/system/msg-notice'
import { WARN_MAP_PATH } from './services/watch/watch'

/**
 * Milliseconds: short enough to wait out in real time, yet leaving room for a socket to open
 * first.
 */
const TTL = 400
let gw: Gateway
beforeAll(async () => {
  // Set before the gateway starts, because the identity state reads its lifetime from the
  // environment once, when it is made.
  vi.stubEnv('GATEWAY_TOKEN_TTL_MS', String(TTL))
  gw = await startGateway({ seed: 'demo' })
  vi.unstubAllEnvs()
})
afterAll(() => gw.stop())

const idOf = (userName: string) => userByName(gw.state, userName)!.userId

/** A socket opened with the token: how it ended (code and reason), once it ends. */
function open(path: string, token: string) {
  const ws = new WebSocket(gw.url.replace('http', 'ws') + path, {
    headers: { Authorization: 'Bearer ' + token },
  })
  // A failed connection resolves to false instead of rejecting, so a test can compare it together
  // with the socket's label.
  const opened = new Promise<boolean>((ok) => {
    ws.once('open', () => ok(true))
    ws.once('error', () => ok(false))
  })
  const closed = new Promise<[number, string]>((ok) =>
    ws.once('close', (code, why) => ok([code, String(why)])),
  )
  return { ws, opened, closed }
}

const sockets: [string, string, (userName: string) => string][] = [
  ['the IM socket', '13800000001', () => IM_SOCKET_PATH],
  ['the warning map', '13600000001', () => `${WARN_MAP_PATH}?regionId=${DEMO_REGION_ID}`],
  ['the notice socket', '13800000001', (userName) => MSG_SOCKET_PATH + userName],
]

describe('a socket lasts no longer than its login', () => {
  it('refuses a login that has run out at the handshake, on every socket', async () => {
    for (const [what, userName, path] of sockets) {
      const token = issueToken(gw.state, idOf(userName))
      // Only the expiry is moved back; the token stays known, so it is the handshake's own lookup
      // that finds it run out.
      identity(gw.state).tokenExpiry.set(token, Date.now() - 1)
      const s = open(path(userName), token)
      expect([what, (await s.closed)[0]]).toEqual([what, 1008])
    }
    expect(gw.sockets('/')).toHaveLength(0)
  })

  it('closes the open socket when its login expires, untouched by any request', async () => {
    for (const [what, userName, path] of sockets) {
      const token = issueToken(gw.state, idOf(userName))
      const s = open(path(userName), token)
      expect([what, await s.opened]).toEqual([what, true])
      expect([what, await s.closed]).toEqual([what, [1008, 'login ended']])
    }
  })

  it("closes the user's sockets when the server ends the login or the account is deleted, and no one else's", async () => {
    // A token's expiry is fixed when it is issued, so the longer lifetime has to come first. With
    // 400 ms a socket could close by expiry, with the same code and reason, and hide a missing
    // close.
    identity(gw.state).tokenTtlMs = 60_000
    const other = open(IM_SOCKET_PATH, issueToken(gw.state, idOf('13800000002')))
    await other.opened

    const ended = open(IM_SOCKET_PATH, issueToken(gw.state, idOf('13800000001')))
    await ended.opened
    expireLogins(gw.state, idOf('13800000001'))
    expect(await ended.closed).toEqual([1008, 'login ended'])

    const token = issueToken(gw.state, idOf('13800000001'))
    // Two sockets on one token: each listens for the login's end by itself, so both must close.
    const deleted = [open(IM_SOCKET_PATH, token), open(MSG_SOCKET_PATH + '13800000001', token)]
    await Promise.all(deleted.map((s) => s.opened))
    const res = await fetch(gw.url + api('system/app/user/deleteAccount'), {
      method: 'PUT',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: encrypt('13800000001') }),
    })
    expect(await res.json()).toMatchObject({ code: 200 })
    for (const s of deleted) expect(await s.closed).toEqual([1008, 'login ended'])
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
    other.ws.close()
    identity(gw.state).tokenTtlMs = TTL
  })
})

describe('logins past their lifetime', () => {
  it('are forgotten on a timer, used again or not', async () => {
    // Faked before the gateway starts so that its sweep interval runs on this clock; setTimeout
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const timed = await startGateway({ seed: 'empty' })
    try {
      const { tokens, tokenExpiry, tokenTtlMs } = identity(timed.state)
      for (let i = 0; i < 500; i++) issueToken(timed.state, 1)
      vi.advanceTimersByTime(LOGIN_SWEEP_MS)
      // Still within their lifetime (12 hours): kept.
      expect(tokens.size).toBe(500)
      // The comma runs the clock to exactly the first 500 tokens' expiry before issuing one more,
      // so the next sweep drops those and keeps the fresh one.
      const fresh = (vi.advanceTimersByTime(tokenTtlMs - LOGIN_SWEEP_MS), issueToken(timed.state, 1))
      vi.advanceTimersByTime(LOGIN_SWEEP_MS)
      expect([...tokens.keys()]).toEqual([fresh])
      expect([...tokenExpiry.keys()]).toEqual([fresh])
    } finally {
      vi.useRealTimers()
      await timed.stop()
    }
  })
})
