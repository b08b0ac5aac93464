import type { ServerResponse } from 'node:http'
import { fail } from './protocol'

/** What a client may still send after an answer that closes its connection, thrown away unread. */
export const LINGER_BYTES = 16 * 1024 * 1024
/** How long its connection stays open for that after the answer. */
export const LINGER_MS = 10_000

/** Headers every answer of the gateway carries. */
export const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' } as const

/**
 * A JSON answer. `close` ends the connection after it: for a request whose body is left unread
 * (refused or not wanted), so the rest of it is never taken in (see `closeAfterAnswer`).
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, close = false): void {
  if (res.headersSent) {
    res.destroy()
    return
  }
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...(close ? { Connection: 'close' } : {}),
  })
  if (close) closeAfterAnswer(res)
  res.end(text)
}

/**
 * Ends the connection of an answer that closes it without losing the answer. A socket destroyed while
 * the client's bytes still arrive is reset, and a client that had not read its answer yet loses it to
 * the reset: so the server only closes its sending side after the answer, and reads what the client
 * still sends, throwing it away, until the client closes its side. A client that sends more than
 * LINGER_BYTES after that or stays LINGER_MS is cut off.
 */
function closeAfterAnswer(res: ServerResponse): void {
  const socket = res.socket
  if (!socket) return
  const cut = () => socket.destroy()
  // The HTTP server ends an answer that says "close" with destroySoon(), destroying the socket once
  // the answer is written: this one only ends it.
  socket.destroySoon = () => void socket.end()
  const timer = setTimeout(cut, LINGER_MS)
  timer.unref()
  socket.once('close', () => clearTimeout(timer))
  let dropped = 0
  res.req.on('data', (chunk: Buffer) => {
    dropped += chunk.length
    if (dropped > LINGER_BYTES) cut()
  })
  // Flowing without a reader: the body's bytes are read off the connection and dropped.
  res.req.resume()
}

/** An error answer in the protocol's shape: {code, msg} with the HTTP status as its code. */
export function sendError(res: ServerResponse, status: number, msg: string, close = false): void {
  sendJson(res, status, fail(status, msg), close)
}
