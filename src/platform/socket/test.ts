import type { TestMaker } from '../test'
import { WebSocket as NodeWebSocket } from 'ws'
import type { SocketApi, SocketConnectOptions, SocketTask } from './definitions'
import { ABNORMAL_CLOSURE, openSocket, wrapSocket, type WebSocketLike } from './task'

/** A socket of the scripted mode: nothing goes out; the test plays the server. */
export interface ScriptedSocket {
  readonly options: SocketConnectOptions
  readonly task: SocketTask
  /** Frames the app sent, in order. */
  readonly sent: (string | ArrayBuffer)[]
  open(): void
  deliver(data: string | ArrayBuffer): void
  /** The server closes with a code. */
  serverClose(code?: number, reason?: string): void
  /** The connection is lost: an error, then close 1006. */
  drop(): void
}

export interface TestSocketApi extends SocketApi {
  /** Every connect, in order. */
  readonly connects: SocketConnectOptions[]
  /** "real": sockets go out (with real handshake headers) to the stand-in gateway; "scripted": they do not. */
  mode: 'real' | 'scripted'
  /** The sockets of the scripted mode, in order. */
  readonly scripted: ScriptedSocket[]
}

const CONNECTING = 0
const OPEN = 1
const CLOSED = 3

function scriptedSocket(options: SocketConnectOptions): ScriptedSocket {
  const sent: (string | ArrayBuffer)[] = []
  const fake: WebSocketLike = {
    readyState: CONNECTING,
    binaryType: 'blob',
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => void sent.push(data),
    // As a server would: the close is echoed back a little later.
    close: (code) => void queueMicrotask(() => end(code ?? 1005, '')),
  }
  const set = (s: number) => ((fake as { readyState: number }).readyState = s)
  const end = (code: number, reason: string) => {
    if (fake.readyState === CLOSED) return
    set(CLOSED)
    fake.onclose?.({ code, reason })
  }
  return {
    options,
    task: wrapSocket(fake, options),
    sent,
    open() {
      set(OPEN)
      fake.onopen?.({})
    },
    deliver: (data) => fake.onmessage?.({ data }),
    serverClose: (code = 1000, reason = '') => end(code, reason),
    drop() {
      fake.onerror?.({ message: 'connection lost' })
      end(ABNORMAL_CLOSURE, '')
    },
  }
}

/** Real sockets by default, through the `ws` client with the headers sent as headers. */
export function createTestSocket(): TestSocketApi {
  const api: TestSocketApi = {
    connects: [],
    scripted: [],
    mode: 'real',
    connect(opts) {
      api.connects.push(opts)
      if (api.mode === 'scripted') {
        const s = scriptedSocket(opts)
        api.scripted.push(s)
        return s.task
      }
      const open = () =>
        new NodeWebSocket(opts.url, opts.protocols ?? [], {
          headers: opts.header ?? {},
        }) as unknown as WebSocketLike
      return openSocket(open, opts)
    },
  }
  return api
}

export const testFacility: TestMaker<'socket'> = () => createTestSocket()

declare module '../test' {
  interface TestPlatform {
    socket: TestSocketApi
  }
}
