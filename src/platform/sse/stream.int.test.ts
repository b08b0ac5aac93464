/*
 * Runs the fetch-based stream reader against a bare Node HTTP server on the loopback address and
 * checks the exact order of the handler calls. The server picks its answer by the request's path;
 * run() opens one stream on that path, logs each handler call as text and returns the log once
 * open() has resolved. The cases share one server, whose origin is known only after it has begun
 * to listen.
 */
import { createServer, type ServerResponse } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testFetch } from '../http/node-fetch'
import { createFetchSse } from './stream'

// A bare server: each path answers one way.
const answers: Record<string, (res: ServerResponse) => void> = {
  '/json': (res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":401,"msg":"登录已过期"}'),
  '/bad': (res) => res.writeHead(502, { 'Content-Type': 'text/plain' }).end('upstream down'),
  '/drop': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' })
    res.write('data: 回首\n\ndata: 往事\n\n')
    // The pause lets both events reach the client first. The answer is then cut without a proper
    // end, so the pending read rejects and the failure is reported with code 0.
    setTimeout(() => res.destroy(), 50)
  },
  '/slow': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' })
    // The answer is left open, so only the client's abort ends this stream.
    res.write('data: 一\n\n')
  },
}
const server = createServer((req, res) => answers[req.url ?? '']?.(res))
let origin = ''
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => {
  server.closeAllConnections()
  server.close()
})

async function run(path: string, abortAfter?: number) {
  const log: string[] = []
  const ac = new AbortController()
  // The timer starts before the request does, so the first event of '/slow' has to arrive within
  // these 100 ms to be in the log.
  if (abortAfter !== undefined) setTimeout(() => ac.abort(), abortAfter)
  await createFetchSse(testFetch()).open(
    { url: origin + path, method: 'GET', signal: ac.signal },
    {
      onOpen: () => log.push('open'),
      onMessage: (e) => log.push('msg ' + e.data),
      onError: (e) => log.push(`error ${e.code} ${e.msg}`),
      onFinish: () => log.push('finish'),
    },
  )
  return log
}

describe('a stream over real HTTP', () => {
  it.each([
    [
      'an answer that is no event stream: its {code, msg}',
      '/json',
      undefined,
      ['error 401 登录已过期', 'finish'],
    ],
    ['a status of failure', '/bad', undefined, ['error 502 Bad Gateway', 'finish']],
    [
      'a dropped connection: the pieces so far, then the error',
      '/drop',
      undefined,
      ['open', 'msg 回首', 'msg 往事', 'error 0 网络连接中断', 'finish'],
    ],
    ['an abort: no error, one finish', '/slow', 100, ['open', 'msg 一', 'finish']],
  ])('%s', async (_n, path, abortAfter, want) => {
    expect(await run(path, abortAfter)).toEqual(want)
  })
})
