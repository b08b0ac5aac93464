import { NETWORK_TIMEOUT } from '../http/definitions'
import type {
  SocketClose,
  SocketConnectOptions,
  SocketError,
  SocketMessage,
  SocketState,
  SocketTask,
} from './definitions'

/** The part of the browser's WebSocket that a task drives (the `ws` package's client has it too). */
export interface WebSocketLike {
  readonly readyState: number
  binaryType: string
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(data: string | ArrayBuffer): void
  close(code?: number, reason?: string): void
}

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']

/** Code of a socket that ended without a close frame (failed, lost or timed out). */
export const ABNORMAL_CLOSURE = 1006

function listeners<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(cb: (v: T) => void) {
      set.add(cb)
      return () => void set.delete(cb)
    },
    emit(v: T) {
      for (const cb of [...set]) cb(v)
    },
  }
}

function toData(data: unknown): string | ArrayBuffer {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data
  if (ArrayBuffer.isView(data))
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer
  return String(data)
}

/**
 * A task over a browser-shaped socket: one close report, nothing after it, and a time-out for a
 * socket that never opens.
 */
export function wrapSocket(ws: WebSocketLike, opts: SocketConnectOptions): SocketTask {
  const opened = listeners<void>()
  const messages = listeners<SocketMessage>()
  const closed = listeners<SocketClose>()
  const errors = listeners<SocketError>()
  let ended = false
  let askedToClose = false

  const finish = (res: SocketClose) => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    // Emptied, not removed: a socket may still report the handshake it cut short.
    const ignore = () => {}
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = ignore
    closed.emit(res)
  }

  // A listener added in the same turn as connect must hear even a socket that fails at once.
  ws.binaryType = 'arraybuffer'
  ws.onopen = () => {
    clearTimeout(timer)
    opened.emit()
  }
  ws.onmessage = (ev) => messages.emit({ data: toData(ev.data) })
  ws.onerror = (ev) => {
    // A close we asked for may report the handshake it cut short as an error; that is no failure.
    if (askedToClose) return
    const detail = (ev as { message?: unknown })?.message
    errors.emit({ errMsg: 'socket:fail' + (typeof detail === 'string' && detail ? ' ' + detail : '') })
  }
  ws.onclose = (ev) => finish({ code: ev.code, reason: ev.reason ?? '' })

  const timer = setTimeout(() => {
    if (ended || STATES[ws.readyState] !== 'connecting') return
    errors.emit({ errMsg: 'socket:fail timeout', timeout: true })
    askedToClose = true
    try {
      ws.close()
    } catch {
      /* closing a socket that never opened may throw in some engines */
    }
    finish({ code: ABNORMAL_CLOSURE, reason: 'timeout' })
  }, opts.timeout ?? NETWORK_TIMEOUT)

  return {
    url: opts.url,
    get state() {
      return ended ? 'closed' : (STATES[ws.readyState] ?? 'closed')
    },
    onOpen: (cb) => opened.add(cb),
    onMessage: (cb) => messages.add(cb),
    onClose: (cb) => closed.add(cb),
    onError: (cb) => errors.add(cb),
    send(data) {
      if (ended || STATES[ws.readyState] !== 'open') return false
      try {
        ws.send(data)
        return true
      } catch {
        return false
      }
    },
    close({ code, reason } = {}) {
      if (ended) return
      askedToClose = true
      try {
        ws.close(code, reason)
      } catch {
        // A code or reason the protocol does not allow: close all the same.
        ws.close()
      }
    },
  }
}

/**
 * Opens through `open`, which may throw (a malformed address, a header no handshake can carry): the
 * task then reports the failure through its listeners like any other, instead of to the caller.
 */
export function openSocket(open: () => WebSocketLike, opts: SocketConnectOptions): SocketTask {
  try {
    return wrapSocket(open(), opts)
  } catch (e) {
    return wrapSocket(refused(String((e as Error)?.message ?? e)), opts)
  }
}

/** A socket that never opens: it reports the error and close 1006 once listeners had a turn. */
function refused(message: string): WebSocketLike {
  const ws: WebSocketLike = {
    readyState: 0,
    binaryType: 'arraybuffer',
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send() {},
    close() {},
  }
  setTimeout(() => {
    ;(ws as { readyState: number }).readyState = 3
    ws.onerror?.({ message })
    ws.onclose?.({ code: ABNORMAL_CLOSURE, reason: '' })
  })
  return ws
}
