// A test's IM socket: bound as the user, collecting the message records the gateway pushes to it.
import WebSocket from 'ws'
import type { Gateway } from '../../server'
import { issueToken } from '../../identity'
import { until } from '@/test-support/wait'
import { boundSockets, IM_SOCKET_PATH } from './socket'

/**
 * Opens a socket with a freshly issued token, binds it and resolves only after the gateway counts
 * a bound socket for the user, since pushes go to bound sockets alone.
 */
export async function imSocket(gw: Gateway, userId: number) {
  const token = issueToken(gw.state, userId)
  const ws = new WebSocket(gw.url.replace('http', 'ws') + IM_SOCKET_PATH, {
    headers: { Authorization: 'Bearer ' + token },
  })
  const records: Record<string, unknown>[] = []
  // Ping frames have another type and are dropped; records keeps growing after the return, so a
  // test can read it as pushes arrive.
  ws.on('message', (data) => {
    const f = JSON.parse(String(data))
    if (f.type === 2) records.push(JSON.parse(f.content))
  })
  await new Promise((r) => ws.once('open', r))
  const bind = { key: 'client_bind', data: { uid: userId } }
  ws.send(JSON.stringify({ type: 3, content: JSON.stringify(bind) }))
  await until("the user's bound socket at the gateway", () => boundSockets(gw.state, userId).length > 0)
  return { ws, records }
}
