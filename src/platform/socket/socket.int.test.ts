/*
 * Holds the web and the test socket implementations to the same behaviour by running one set of
 * checks over both, against a test gateway and local addresses. record listens from the same turn
 * as connect and flattens each event into a short text; the tests wait for a text to appear and
 * then compare the whole list. Two further tests look at the subprotocols the web form offers and
 * at the scripted double, where the test itself plays the server.
 */
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { watchState, WARN_MAP_PATH } from '../../../gateway/services/watch/watch'
import { HEADER_PROTOCOL as GATEWAY_MARKER } from '../../../gateway/socket-headers'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import type { SocketApi, SocketTask } from './definitions'
import { createTestSocket } from './test'
import { createWebSocketApi, HEADER_PROTOCOL } from './web'

const t = useTestGateway()

/** Everything a task reports, in order, as short texts. */
function record(task: SocketTask) {
  const seen: string[] = []
  task.onOpen(() => seen.push('open'))
  task.onMessage((m) => seen.push('message ' + m.data))
  task.onError((e) => seen.push('error' + (e.timeout ? ' timeout' : '')))
  task.onClose((c) => seen.push('close ' + c.code))
  return seen
}

/**
 * Only the leading "http" is replaced, so https would turn into wss.
 */
const wsOrigin = () => t.gw.url.replace(/^http/, 'ws')
const mapUrl = () => `${wsOrigin()}${WARN_MAP_PATH}?regionId=3701020101`

// The browser form, driven by the ws client in the browser's shape, and the Node form with real headers.
const IMPLEMENTATIONS: [string, () => SocketApi][] = [
  [
    'the web implementation (headers in the subprotocol list)',
    () => createWebSocketApi(NodeWebSocket as never),
  ],
  ['the test implementation (real headers)', () => createTestSocket()],
]

describe.each(IMPLEMENTATIONS)('%s', (_name, make) => {
  it('carries the handshake headers to the gateway, then opens, exchanges frames and closes once', async () => {
    // The map socket serves only staff of its region.
    const { token } = loginAs(t.gw, '13600000001')
    const task = make().connect({
      url: mapUrl(),
      header: { Authorization: 'Bearer ' + token, 'X-Note': 'a: b,c' },
    })
    const seen = record(task)
    expect(task.state).toBe('connecting')
    // A frame sent before the opening is refused, not kept for later.
    expect(task.send('early')).toBe(false)

    await until("the socket's open event", () => seen.includes('open'))
    // The newest connection is the one this test has just opened.
    const conn = watchState(t.gw.state).mapConnections.at(-1)!
    expect(conn.headers.authorization).toBe('Bearer ' + token)
    // The colon, space and comma are not allowed in a subprotocol name, so this value arrives
    // whole only if the web form encodes it.
    expect(conn.headers['x-note']).toBe('a: b,c')
    expect(task.state).toBe('open')

    expect(task.send('{"test":"获取"}')).toBe(true)
    await until('a message on the socket', () => seen.some((s) => s.startsWith('message ')))
    task.close({ code: 1000, reason: 'leaving' })
    await until('the socket to close with 1000', () => seen.includes('close 1000'))
    // Leaves time for a second close or a late error to show up; without the pause a double report
    // could go unseen.
    await new Promise((r) => setTimeout(r, 50))
    // Message frames are left out, so their number does not matter, only that one open and one
    // close came, in that order.
    expect(seen.filter((s) => !s.startsWith('message '))).toEqual(['open', 'close 1000'])
    expect(task.state).toBe('closed')
    expect(task.send('late')).toBe(false)
  })

  it.each([
    ['nothing listens', 'ws://127.0.0.1:9/nothing'],
    ['the address is no socket address', 'not an address'],
  ])('reports an error and then close 1006 when %s', async (_what, url) => {
    // connect must return a task even for a malformed address, and report the failure after this
    // turn, because the listeners are attached only on the next line.
    const task = make().connect({ url })
    const seen = record(task)
    await until('the socket to close with 1006', () => seen.includes('close 1006'))
    expect(seen).toEqual(['error', 'close 1006'])
  })

  it('gives up on a socket that does not open in time', async () => {
    // A peer that accepts the connection and never answers the handshake.
    const silent = createServer(() => {})
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
    try {
      const port = (silent.address() as { port: number }).port
      const task = make().connect({ url: `ws://127.0.0.1:${port}/`, timeout: 200 })
      const seen = record(task)
      await until('the socket to close with 1006', () => seen.includes('close 1006'))
      await new Promise((r) => setTimeout(r, 50))
      // Cutting the handshake short can raise an error of its own. The list must still hold the
      // time-out alone, followed by one close.
      expect(seen).toEqual(['error timeout', 'close 1006'])
    } finally {
      silent.close()
    }
  })
})

it('offers the marker first and one base64url entry per header, which the gateway selects', async () => {
  // Client and gateway each define the marker, so this catches one changing without the other.
  expect(HEADER_PROTOCOL).toBe(GATEWAY_MARKER)
  const { token } = loginAs(t.gw, '13600000001')
  let offered: string[] = []
  let chosen: unknown
  // The ws client in the browser's shape, remembering what it was asked to offer.
  class Spy extends NodeWebSocket {
    constructor(url: string, protocols: string[]) {
      super(url, protocols)
      offered = protocols
      // The selected protocol is known only once the handshake is complete.
      this.on('open', () => (chosen = this.protocol))
    }
  }
  const task = createWebSocketApi(Spy as never).connect({
    url: mapUrl(),
    header: { Authorization: 'Bearer ' + token },
    protocols: ['app.v1'],
  })
  const seen = record(task)
  await until("the socket's open event", () => seen.includes('open'))
  // One marker, one header entry and one protocol of the app's own make three, in that order.
  expect(offered).toHaveLength(3)
  expect(offered[0]).toBe(HEADER_PROTOCOL)
  expect(offered[1]).toMatch(/^[A-Za-z0-9_-]+$/)
  // An entry is the header's name and value joined by a colon, then encoded as base64url without
  // padding, which keeps it a legal protocol name.
  expect(Buffer.from(offered[1], 'base64url').toString()).toBe('Authorization:Bearer ' + token)
  expect(offered[2]).toBe('app.v1')
  // The gateway answers with the marker, not with the header entry or 'app.v1'.
  expect(chosen).toBe(HEADER_PROTOCOL)
  task.close()
})

it('the scripted double plays the server: open, frames, drop', async () => {
  const api = createTestSocket()
  // Set before connect, so that the task gets a scripted peer and no network is used.
  api.mode = 'scripted'
  const task = api.connect({ url: 'ws://example.test/x', header: { a: '1' } })
  const seen = record(task)
  const s = api.scripted[0]
  s.open()
  expect(task.send('ping')).toBe(true)
  s.deliver('pong')
  s.drop()
  // Comes after the drop, so the list below must not contain it: a closed task reports nothing
  // more.
  s.deliver('after the end')
  expect(s.sent).toEqual(['ping'])
  expect(seen).toEqual(['open', 'message pong', 'error', 'close 1006'])
  expect(api.connects).toEqual([{ url: 'ws://example.test/x', header: { a: '1' } }])
})
