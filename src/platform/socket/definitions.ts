/** What a socket is opened with. */
export interface SocketConnectOptions {
  /** A ws: or wss: address, its query included. */
  url: string
  /** Headers of the opening handshake (a browser carries them differently: see web.ts). */
  header?: Record<string, string>
  /** Subprotocols of the app's own, offered after any that carry headers. */
  protocols?: string[]
  /** Milliseconds an unopened socket waits before it gives up; the network time-out by default. */
  timeout?: number
}

/** One frame from the server: a text frame as text, a binary one as bytes. */
export interface SocketMessage {
  data: string | ArrayBuffer
}

/** The socket has ended: the close code (1006 when it was lost without a close frame) and reason. */
export interface SocketClose {
  code: number
  reason: string
}

/** The socket failed; `timeout` when it did not open in time. */
export interface SocketError {
  errMsg: string
  timeout?: boolean
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

/**
 * One socket. Every `on…` adds a listener and gives back a function that removes it. A socket that
 * fails reports onError and then onClose; onClose comes exactly once, and nothing comes after it.
 */
export interface SocketTask {
  readonly url: string
  readonly state: SocketState
  onOpen(cb: () => void): () => void
  onMessage(cb: (msg: SocketMessage) => void): () => void
  onClose(cb: (res: SocketClose) => void): () => void
  onError(cb: (err: SocketError) => void): () => void
  /** Hands a frame to an open socket; false when it is not open (nothing is queued). */
  send(data: string | ArrayBuffer): boolean
  /** Closes the socket; `code` is 1000 or from 3000 to 4999, as the protocol allows a client. */
  close(opts?: { code?: number; reason?: string }): void
}

export interface SocketApi {
  /** Opens a socket at once and gives its task; the outcome arrives through the listeners. */
  connect(opts: SocketConnectOptions): SocketTask
}
