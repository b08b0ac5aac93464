/*
 * Checks the map socket's life cycle with scripted sockets: requests, reconnect delays, refusal
 * and leaving. Before each test a socket is connected and opened, so one fetch request has already
 * gone out. Tests end or replace that socket by hand and move the faked clock to see whether
 * another one is created.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestPlatform } from '@/platform/test'
import { installTestPlatform } from '@/test-support/platform'
import { createWarnMapSocket, FETCH_REQUEST } from './warn-map-socket'

let platform: TestPlatform
let frames: string[]
let refused: number
let map: ReturnType<typeof createWarnMapSocket>
const sockets = () => platform.socket.scripted
const last = () => sockets().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  platform = installTestPlatform()
  // Set before connect, so that the tests themselves decide when a socket opens, delivers or
  // closes.
  platform.socket.mode = 'scripted'
  setActivePinia(createPinia())
  frames = []
  refused = 0
  map = createWarnMapSocket({ rid: () => 42, onFrame: (d) => frames.push(d), onRefused: () => refused++ })
  map.connect()
  last().open()
})
afterEach(() => {
  // Disposed while the timers are still faked: the pending reconnect is a fake timer, and its
  // holder outlives the single test.
  map.dispose()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Milliseconds until the next connect after the current socket ends this way, or none within 2 min. */
async function reconnectAfter(end: () => void): Promise<number | undefined> {
  const before = sockets().length
  end()
  await Promise.resolve()
  for (let t = 0; t < 120000; t += 1000) {
    if (sockets().length > before) return t
    await vi.advanceTimersByTimeAsync(1000)
  }
  return undefined
}

describe('the warning-map socket', () => {
  it('asks for a frame on opening and on every refresh, and hands each message on', () => {
    expect(last().options.url).toMatch(/\/mirel\/MS\/bracelet\/ws\/warn-map\?regionId=42$/)
    last().deliver('{"a":1}')
    expect(map.refresh()).toBe(true)
    // One from the opening in beforeEach and one from refresh.
    expect(last().sent).toEqual([FETCH_REQUEST, FETCH_REQUEST])
    expect(frames).toEqual(['{"a":1}'])
  })

  it.each([
    ['a close by the server (1000)', () => last().serverClose(1000), 10000],
    ['another close code', () => last().serverClose(1011), 10000],
    ['a refusal (1008)', () => last().serverClose(1008), undefined],
  ])('after %s reconnects after %s ms', async (_what, end, ms) => {
    expect(await reconnectAfter(end)).toBe(ms)
    // Just the policy close reports a refusal, and it is also the one case with no reconnect.
    expect(refused).toBe(ms === undefined ? 1 : 0)
  })

  it('backs off after drops, 10 s doubling to 60 s, and starts again at 10 s after a frame', async () => {
    const waits: (number | undefined)[] = []
    // The new sockets drop without a message, so the delay keeps doubling: 10, 20, 40, then 80
    // capped to 60.
    for (let i = 0; i < 5; i++) waits.push(await reconnectAfter(() => last().drop()))
    expect(waits).toEqual([10000, 20000, 40000, 60000, 60000])
    last().open()
    // The message sets the delay back, not the opening: a server that accepts and drops at once
    // still meets growing waits.
    last().deliver('{}')
    expect(await reconnectAfter(() => last().drop())).toBe(10000)
  })

  it('opens no socket after leaving with a reconnect pending, and none twice while connecting', async () => {
    last().serverClose(1000)
    map.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    // The close had scheduled a connect after 10 s; dispose cancelled it, so 60 s pass with the
    // first socket alone.
    expect(sockets()).toHaveLength(1)
    expect(map.refresh()).toBe(false)

    map.connect()
    map.connect()
    // The second connect returns early because an attempt is under way, so one socket is added,
    // not two.
    expect(sockets()).toHaveLength(2)
  })

  it('lets a replaced socket close late without a reconnect or a lost connection', async () => {
    const old = last()
    map.dispose()
    map.connect()
    const current = last()
    current.open()
    // The old socket's close arrives after the new one opened.
    old.serverClose(1006)
    await vi.advanceTimersByTimeAsync(120000)
    expect(sockets()).toEqual([old, current])
    expect(map.refresh()).toBe(true)
  })
})
