import type { ServerResponse } from 'node:http'
import { fail } from './protocol'

/** Headers every answer of the gateway carries. */
export const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' } as const

/**
 * A JSON answer. `close` ends the connection after it: for a request whose body is left unread
 * (refused or not wanted), so the rest of it is never taken in.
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
  res.end(text)
}

/** An error answer in the protocol's shape: {code, msg} with the HTTP status as its code. */
export function sendError(res: ServerResponse, status: number, msg: string, close = false): void {
  sendJson(res, status, fail(status, msg), close)
}
