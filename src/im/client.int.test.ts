/*
 * Runs ImSocketClient against a gateway in the same process and checks both ends: the frames and
 * headers the gateway received, and the messages and flags on the client. Most tests start a
 * client, wait for bound(), then act from the gateway's side of the connection and move the fake
 * clock by hand. The tests that need exact control over opens, closes and errors switch the
 * platform's socket to scripted mode instead. Clients are collected in a shared list so that the
 * teardown can close them before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encrypt } from '../../gateway/cipher'
import { issueToken } from '../../gateway/identity'
import { imSockets, pushImMessage, type ImConnection } from '../../gateway/services/im/socket'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { ImSocketClient, imSocketState, setIsConnected } from './client'

const t = useTestGateway()
const platform = () => currentPlatform() as TestPlatform
const state = () => imSockets(t.gw.state)
// Connection attempts as the client makes them (the gateway hears of one only after a round trip).
const attempts = () => platform().socket.connects.length

// The client's timers are fake; the sockets and the gateway run in real time, and `until` polls on
// the real clock.

let clients: ImSocketClient[] = []
let received: any[] = []
let user: Record<string, any>

/**
 * The constructor connects at once, so whatever a test wants the first connection to see must be
 * set before this call. A client built without this helper has to be added to the list by hand, or
 * the teardown leaves it open.
 */
function start() {
  const c = new ImSocketClient(user.userId, (m) => void received.push(m))
  clients.push(c)
  return c
}

/**
 * Answers the first bound connection in the gateway's list. After a reconnect the old one may
 * still be listed, so a test must first wait for it to go.
 */
async function bound(): Promise<ImConnection> {
  await until(() => state().connections.some((c) => c.bound))
  return state().connections.find((c) => c.bound)!
}

const frames = (c: ImConnection) => c.received.map((f) => JSON.parse(f))

beforeEach(() => {
  // The reconnect delay and the watchdog run on these two functions. Everything else stays real,
  // including the Date.now() that stamps the bind.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The tests send their pings by hand, so the frame counts and the moment the watchdog starts
  // depend on them alone.
  state().pinging = false
  // The flag is module state shared by every client. One test below leaves it false, which would
  // keep later clients from connecting.
  setIsConnected(true)
  received = []
  user = loginAs(t.gw, '13800000001').user
})

afterEach(async () => {
  for (const c of clients) await c.closeSocket()
  clients = []
  // closeSocket() resolves without waiting for the gateway to notice, and a leftover connection
  // could be taken by the next test's bound() for its own.
  await until(() => state().connections.length === 0)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the IM socket client against the stand-in gateway', () => {
  it('connects with the product tag and the login, and binds with its members in order', async () => {
    platform().device.identity = { model: '', deviceId: 'dev-42' }
    start()
    const conn = await bound()
    expect(conn.headers.authorization).toBe('Bearer ' + useStore().x_token)
    expect(conn.headers['ovd-prod']).toBe('106')
    const [bind] = frames(conn)
    // Parsing keeps the order of the members, so comparing key lists checks the order on the wire,
    // which toEqual on whole objects would ignore.
    expect(Object.keys(bind)).toEqual(['type', 'content'])
    expect(bind.type).toBe(3)
    const record = JSON.parse(bind.content)
    expect(Object.keys(record)).toEqual(['key', 'timestamp', 'data'])
    expect(Object.keys(record.data)).toEqual([
      'uid',
      'channel',
      'appVersion',
      'packageName',
      'deviceId',
      'deviceName',
    ])
    // No model told: the platform's name stands for it.
    expect(record).toMatchObject({
      key: 'client_bind',
      data: {
        uid: user.userId,
        channel: 'app',
        appVersion: '1.0.0',
        deviceId: 'dev-42',
        deviceName: 'android',
      },
    })
    expect(typeof record.timestamp).toBe('number')
    // The attempt raised the counter to 1 and the open set it back to 0, before the bind was sent.
    expect(imSocketState.reConnected).toBe(0)
  })

  it('is refused with 1008 when the bind names another user', async () => {
    const before = state().attempts
    const c = new ImSocketClient(999999, () => {})
    clients.push(c)
    // isConnect is true from the constructor on, so false means the close has arrived. That close
    // also arms a reconnect, but the fake clock stands still, so the attempts stay at one more
    // than before.
    await until(() => !c.isConnect)
    expect(state().attempts).toBe(before + 1)
    expect(state().connections).toEqual([])
  })

  it('answers a ping with PONG; pings stopped, it closes and reconnects 10 s after the last one', async () => {
    const c = start()
    const conn = await bound()
    conn.ws.send(JSON.stringify({ type: 1, content: 'anything' }))
    // The bind is the first frame and the PONG the second. The client arms the watchdog right
    // after sending the PONG, in the same run, so the 10 s are already counting from here.
    await until(() => conn.received.length === 2)
    expect(conn.received[1]).toBe('{"type":0,"content":"PONG"}')

    const before = attempts()
    await vi.advanceTimersByTimeAsync(9999)
    expect(attempts()).toBe(before)
    // The 10000th millisecond fires the watchdog, which connects at once, without the 1000 ms
    // delay used after a close.
    await vi.advanceTimersByTimeAsync(1)
    expect(attempts()).toBe(before + 1)
    await until(() => !state().connections.includes(conn))
    const again = await bound()
    expect(again).not.toBe(conn)
    expect(c.isConnect).toBe(true)
  })

  it('reconnects 1000 ms after a server close 1000, with the newest token', async () => {
    const c = start()
    const conn = await bound()
    const token = issueToken(t.gw.state, user.userId)
    // The header is built from the store at each connect, so the token only has to change before
    // the reconnect timer fires.
    useStore().x_token = token
    const before = attempts()
    conn.ws.close(1000)
    // The handler that clears isConnect also arms the timer, so the steps of 999 and 1 ms measure
    // exactly the 1000 ms delay.
    await until(() => !c.isConnect)
    await vi.advanceTimersByTimeAsync(999)
    expect(attempts()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(attempts()).toBe(before + 1)
    const again = await bound()
    expect(again.headers.authorization).toBe('Bearer ' + token)
  })

  it('arms nothing from an abnormal close (1006)', async () => {
    const c = start()
    const conn = await bound()
    const before = attempts()
    // Cuts the connection without a closing handshake. No ping was sent, so no watchdog is running
    // either, and 5000 ms would be ample for a reconnect after 1000.
    conn.ws.terminate()
    await until(() => !c.isConnect)
    await vi.advanceTimersByTimeAsync(5000)
    expect(attempts()).toBe(before)
  })

  it.each([
    ['an error right after closeSocket', (s: any) => s.drop()],
    ['a server close right after closeSocket', (s: any) => s.serverClose(1000)],
  ])('does nothing more on %s', async (_case, after) => {
    const api = platform().socket
    api.mode = 'scripted'
    const c = start()
    api.scripted[0].open()
    await c.closeSocket()
    after(api.scripted[0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.connects).toHaveLength(1)
    // The close handler lets go of the task once manualClose is set, so this shows that the close
    // was taken as final.
    expect(c.socketTask).toBeUndefined()
  })

  it('leaves a pending reconnect undone after closeSocket, and tries none while the network is down', async () => {
    const api = platform().socket
    api.mode = 'scripted'
    const c = start()
    // This close arms the 1000 ms timer and closeSocket() must clear it; 2000 ms later the first
    // connection is still the only one.
    api.scripted[0].serverClose(1000)
    await c.closeSocket()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.connects).toHaveLength(1)

    const d = start()
    setIsConnected(false)
    api.scripted[1].drop()
    // A reconnect armed by the drop comes due after 1000 ms, but connect() returns early while the
    // flag is false and arms nothing new. The count stays at two, one for each client.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.connects).toHaveLength(2)
    expect(d.isConnect).toBe(false)
  })

  const message = (format: unknown, content: string) => ({
    id: 'm1',
    action: 1,
    format,
    content,
    pairId: 'p1',
    sender: 8,
    sendTime: '2024-05-01 10:00:00',
    chatType: 2,
    chatGroupId: 'g1',
  })

  it.each([
    ['text (format 1)', 1, encrypt('你好'), '你好'],
    ['text with the format as "1"', '1', encrypt('你好'), '你好'],
    ['empty text', 1, '', ''],
    [
      'picture',
      2,
      encrypt('{"path":"https://p/1.png","x200":"https://p/1_200.png"}'),
      { path: 'https://p/1.png', x200: 'https://p/1_200.png' },
    ],
    [
      'voice',
      3,
      encrypt('{"path":"https://v/1.mp3","time":"1\'5\\""}'),
      { path: 'https://v/1.mp3', time: '1\'5"' },
    ],
    [
      'video',
      4,
      encrypt('{"path":"https://v/1.mp4","thumbnail":"https://v/1.jpg"}'),
      { path: 'https://v/1.mp4', thumbnail: 'https://v/1.jpg' },
    ],
  ])('hands a %s message over deciphered', async (_case, format, content, plain) => {
    start()
    await bound()
    expect(pushImMessage(t.gw.state, user.userId, message(format, content))).toBe(1)
    await until(() => received.length === 1)
    // Comparing the whole record shows that only the content is replaced: a format sent as the
    // text "1" is handed over as that text.
    expect(received[0]).toEqual({ ...message(format, content), content: plain })
  })

  it.each([
    ['a frame that is no JSON', 'not json 秘密'],
    ['a frame of type 5', JSON.stringify({ type: 5, content: '秘密' })],
    ['a ping whose type is the text "1"', JSON.stringify({ type: '1', content: '秘密' })],
    ['a message whose record is no JSON', JSON.stringify({ type: 2, content: '秘密' })],
    ['a picture with empty content', JSON.stringify({ type: 2, content: JSON.stringify(message(2, '')) })],
    [
      'a picture whose content is no JSON',
      JSON.stringify({ type: 2, content: JSON.stringify(message(2, encrypt('秘密'))) }),
    ],
    [
      'a picture whose content is a JSON text, no record',
      JSON.stringify({ type: 2, content: JSON.stringify(message(2, encrypt('"秘密"'))) }),
    ],
  ])('drops %s, logging it without its content', async (_case, raw) => {
    const lines: string[] = []
    // Each call is kept as JSON, so content hidden inside a logged object would be found too.
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(JSON.stringify(a)))
    start()
    const conn = await bound()
    conn.ws.send(raw)
    // A ping after it: once it is answered, the dropped frame has been handled.
    conn.ws.send(JSON.stringify({ type: 1, content: '' }))
    await until(() => conn.received.length === 2)
    expect(received).toEqual([])
    expect(conn.received.filter((f) => f.includes('PONG'))).toHaveLength(1)
    // With nothing logged, the check for the secret text below would pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain('秘密')
  })

  it('logs a failing or rejecting handler and stays open', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(JSON.stringify(a)))
    // One handler for each message, in order: the first fails inside the call, the second through
    // its promise, which the client catches in two different places under the same log label.
    const handlers = [
      (_m: unknown) => {
        throw new Error('boom')
      },
      (_m: unknown) => Promise.reject(new Error('later')),
    ]
    const c = new ImSocketClient(user.userId, (m) => handlers.shift()!(m))
    clients.push(c)
    const conn = await bound()
    pushImMessage(t.gw.state, user.userId, message(1, encrypt('秘密')))
    pushImMessage(t.gw.state, user.userId, message(1, encrypt('秘密')))
    await until(() => lines.filter((l) => l.includes('回调出错')).length === 2)
    expect(lines.join('\n')).not.toContain('秘密')
    expect(c.isConnect).toBe(true)
    expect(state().connections).toContain(conn)
  })
})
