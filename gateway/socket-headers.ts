// Handshake headers of a socket, sent for real (a native client, Node) or, from a browser, as
// subprotocol entries: the marker HEADER_PROTOCOL first, then base64url("name:value") per header.
import type { SocketContext } from './types'

/** The same marker the client's web socket offers first; the server's ws selects it (the first). */
export const HEADER_PROTOCOL = 'tlw.headers'

function fromProtocols(list: string): Record<string, string> {
  const entries = list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (entries[0] !== HEADER_PROTOCOL) return {}
  const out: Record<string, string> = {}
  for (const e of entries.slice(1)) {
    if (!/^[A-Za-z0-9_-]+$/.test(e)) continue
    const text = Buffer.from(e, 'base64url').toString('utf8')
    const colon = text.indexOf(':')
    if (colon > 0) out[text.slice(0, colon).toLowerCase()] = text.slice(colon + 1)
  }
  return out
}

/** The headers of a socket's handshake, names lower-cased; a real header wins over a carried one. */
export function connectHeaders(ctx: Pick<SocketContext, 'headers'>): Record<string, string> {
  return { ...fromProtocols(ctx.headers['sec-websocket-protocol'] ?? ''), ...ctx.headers }
}
