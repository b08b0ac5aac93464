import type { WebMaker } from '../web'
// A browser's WebSocket cannot set handshake headers. The one handshake field a page controls is the
// subprotocol list (Sec-WebSocket-Protocol), so headers travel there: first the marker entry
// HEADER_PROTOCOL, then one entry per header, the base64url text (no padding) of "name:value" in
// UTF-8 — base64url keeps every entry a valid protocol token. The gateway reads either real headers
// or this form, and answers with the marker as the chosen subprotocol, which the browser requires.
// The entries are as visible as real headers would be: send them over wss only.
import { Base64 } from 'js-base64'
import type { SocketApi, SocketConnectOptions } from './definitions'
import { openSocket, type WebSocketLike } from './task'

/** The first subprotocol when headers follow in the list. */
export const HEADER_PROTOCOL = 'tlw.headers'

/** The subprotocol list that carries the headers, then the caller's own protocols. */
export function headerProtocols(header: Record<string, string> = {}, protocols: string[] = []): string[] {
  const entries = Object.entries(header).map(([name, value]) => Base64.encodeURI(`${name}:${value}`))
  return entries.length ? [HEADER_PROTOCOL, ...entries, ...protocols] : [...protocols]
}

type WebSocketClass = new (url: string, protocols?: string[]) => WebSocketLike

/** Sockets through the browser's WebSocket (or another class of the same shape). */
export function createWebSocketApi(
  Impl: WebSocketClass = globalThis.WebSocket as unknown as WebSocketClass,
): SocketApi {
  return {
    connect(opts: SocketConnectOptions) {
      return openSocket(() => new Impl(opts.url, headerProtocols(opts.header, opts.protocols)), opts)
    },
  }
}

export const webFacility: WebMaker<'socket'> = () => createWebSocketApi()
