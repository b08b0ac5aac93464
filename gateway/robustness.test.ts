/*
 * Writes deliberately broken, oversized, cut-off and mislabelled requests to a gateway running in
 * the test process, and checks that it refuses or drops them while it goes on serving others. The
 * small builders put together a request head and body, raw sends them over a plain TCP socket
 * because fetch would not send malformed HTTP, and the outcome is compared with the expected
 * status. Most tests share one gateway started before them, so state left by one is there for the
 * next; the request window test starts its own. Refused uploads must also leave nothing in the
 * incoming folder.
 */
import { connect } from 'node:net'
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { sampleMedium } from './fixtures/media'
import { issueToken, userByName } from './identity'
import { FRAMES_KEPT, IM_SOCKET_PATH, imSockets } from './services/im/socket'
import { LINGER_BYTES } from './reply'
import { startGateway, type Gateway } from './server'
import { eventually } from '@/test-support/wait'

let gw: Gateway
// The static folder is a temporary one with a single page, so these tests run without a built app.
beforeAll(async () => {
  const app = mkdtempSync(join(tmpdir(), 'tlw-app-'))
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>')
  gw = await startGateway({ seed: 'demo', staticDir: app })
})
afterAll(() => gw.stop())

const MiB = 1024 * 1024

/**
 * Both fields stay unset when the connection closes before a whole answer head arrives, which is
 * how the table below recognises a dropped request.
 */
interface Outcome {
  status?: number
  body?: { code?: number; msg?: string }
}

/**
 * One request written by hand on its own connection: the head, then the body's parts (a number
 * stands for that many filler bytes, sent only while the server has not answered), then the
 * connection ended, cut, or left open for the answer. `late` sends every part whole and only then
 * reads the answer, as a busy client does.
 */
function raw(
  head: string,
  parts: (Buffer | string | number)[] = [],
  then: 'end' | 'cut' | 'wait' | 'late' = 'wait',
) {
  // This promise resolves and never rejects: a socket error or an early close is a result here,
  // reported with whatever was read until then.
  return new Promise<Outcome>((resolve) => {
    const out: Outcome = {}
    let got = Buffer.alloc(0)
    let answered = false
    const s = connect(gw.port, '127.0.0.1')
    // May run several times, since destroying the socket also brings its close event; the later
    // calls change nothing because a promise settles once.
    const finish = () => {
      s.destroy()
      resolve(out)
    }
    // An answer can arrive in pieces, so all bytes are gathered and parsed again from the start
    // until the head and the announced body length are complete.
    s.on('data', (d: Buffer) => {
      got = Buffer.concat([got, d])
      const end = got.indexOf('\r\n\r\n')
      if (end < 0) return
      const lines = got.subarray(0, end).toString('latin1').split('\r\n')
      out.status = Number(lines[0].split(' ')[1])
      // Set as soon as the head is in, before the body is complete, so that the filler loop below
      // stops sending.
      answered = true
      // Without a Content-Length the body counts as empty and the exchange finishes at once,
      // leaving out.body unset.
      const length = Number(/^content-length:\s*(\d+)/im.exec(lines.join('\n'))?.[1] ?? 0)
      const body = got.subarray(end + 4)
      if (body.length >= length) {
        if (length) out.body = JSON.parse(body.subarray(0, length).toString('utf8'))
        finish()
      }
    })
    s.on('error', finish) // the server may cut a refused upload while it is still being written
    s.on('close', finish)
    // One 64 KiB block is sent again and again, so a 100 MB body costs the test almost no memory.
    const filler = Buffer.alloc(64 * 1024, 'a')
    // Waits for drain when the socket's buffer is full, which keeps the sender at the server's
    // pace. If the socket dies first, drain never comes and this wait stays pending, but the close
    // event has by then settled the outcome.
    const write = (b: Buffer | string) => new Promise<void>((ok) => (s.write(b) ? ok() : s.once('drain', ok)))
    // While paused, no data event fires, so answered stays false and the filler is sent in full
    // even if the server has already replied.
    if (then === 'late') s.pause()
    s.on('connect', async () => {
      await write(head)
      for (const p of parts) {
        if (typeof p !== 'number') await write(p)
        else
          for (let left = p; left > 0 && !answered && !s.destroyed; left -= filler.length)
            await write(left >= filler.length ? filler : filler.subarray(0, left))
      }
      if (then === 'late') s.resume()
      if (then === 'end') s.end()
      // The short delay lets bytes already handed to the socket leave before it is destroyed.
      if (then === 'cut') setTimeout(finish, 20)
    })
  })
}

/**
 * The headers go out exactly as given, with no check against the body, so a caller can announce a
 * length it does not keep.
 */
const head = (method: string, path: string, headers: Record<string, string | number> = {}) =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('') +
  '\r\n'

/**
 * Only the head of a login request. The caller writes the body, including the chunk size lines
 * when it is chunked: json(100) followed by 12 bytes makes a body 88 bytes short.
 */
const json = (length: number | 'chunked') =>
  head('POST', '/qd/api/auth/appLogin', {
    'Content-Type': 'application/json',
    ...(length === 'chunked' ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': length }),
  })

/** A login of a seeded user, as an upload's header carries it. */
const bearer = () => 'Bearer ' + issueToken(gw.state, userByName(gw.state, '13800000001')!.userId)

const BOUNDARY = 'tlwtestboundary'
/** A logged-in multipart upload of one file: its head (with the length of the whole), the form's start and end. */
function upload(fileLength: number, filename = 'photo.jpg', type = 1) {
  // The part claims image/jpeg whatever the file holds, so a refusal of a page or an SVG has to
  // come from its content.
  const start = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  )
  // The leading line break belongs to the delimiter and not to the file, yet it counts towards the
  // Content-Length.
  const end = Buffer.from(`\r\n--${BOUNDARY}--\r\n`)
  return {
    head: head('POST', '/mirel/file/upload/', {
      Authorization: bearer(),
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'Content-Length': start.length + fileLength + end.length,
    }),
    start,
    end,
  }
}
function uploadOf(file: Buffer | string, filename = 'photo.jpg') {
  const u = upload(Buffer.byteLength(file), filename)
  return raw(u.head, [u.start, file, u.end])
}

/**
 * Neither this page nor the SVG below starts with a signature that sniff knows, so it returns
 * undefined for both despite their .jpg names.
 */
const PAGE = '<!doctype html><script>parent.postMessage(localStorage.lifeData, "*")</script>'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>'

const health = async () => (await fetch(gw.url + '/__gateway/health')).status
const incoming = () => readdirSync(join(gw.dataDir, 'incoming'))

describe('the gateway under hostile and broken clients', () => {
  // Each row gives a title, the sender and the HTTP status expected, or 'dropped' when no answer
  // may be read. Chunk sizes are hexadecimal: 8000000 announces 128 MiB, more than the 32 MiB
  // sent, so that chunk never ends and the cut comes from the LINGER_BYTES limit.
  it.each<[string, () => Promise<Outcome>, number | 'dropped']>([
    ['a body shorter than its Content-Length', () => raw(json(100), ['{"userName":'], 'end'), 400],
    ['a bad chunk size', () => raw(json('chunked'), ['ZZ\r\nxx\r\n']), 400],
    [
      'an upload cut off halfway',
      () => {
        const u = upload(2 * MiB)
        return raw(u.head, [u.start, Buffer.from(sampleMedium('jpeg', MiB))], 'cut')
      },
      'dropped',
    ],
    ['a 25 MB JSON body', () => raw(json(25 * MiB), [25 * MiB]), 413],
    ['a 25 MB JSON body without a length', () => raw(json('chunked'), ['1000000\r\n', 25 * MiB]), 413],
    [
      'a 4 MB JSON body sent whole before the answer is read',
      () => raw(json(4 * MiB), [4 * MiB], 'late'),
      413,
    ],
    [
      'a body that goes on past what is thrown away, its answer never read',
      () => raw(json('chunked'), ['8000000\r\n', 2 * LINGER_BYTES], 'late'),
      'dropped',
    ],
    [
      'a 100 MB upload',
      () => {
        const u = upload(100 * MiB)
        return raw(u.head, [u.start, 100 * MiB, u.end])
      },
      413,
    ],
    ['an HTML page named .jpg', () => uploadOf(PAGE), 415],
    ['an SVG picture named .jpg', () => uploadOf(SVG, 'p.svg.jpg'), 415],
    ['a traversal address', () => raw(head('GET', '/..%2f..%2f..%2fetc%2fpasswd')), 400],
    ['a traversal address, unescaped', () => raw(head('GET', '/static/../../../../etc/passwd')), 400],
    ['/packages/%', () => raw(head('GET', '/packages/%')), 400],
    [
      'an unknown socket address',
      () => raw(head('GET', '/no/socket', { Connection: 'Upgrade', Upgrade: 'websocket' })),
      404,
    ],
  ])('%s: answered or dropped, and another client goes on', async (_what, send, expected) => {
    const log = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((s) =>
      s.mockImplementation(() => {}),
    )
    try {
      // The health check runs alongside the bad request, to show that it does not hold up another
      // client; the one further down shows that the gateway survived it.
      const [outcome, other] = await Promise.all([send(), health()])
      expect(other).toBe(200)
      if (expected === 'dropped') expect(outcome.status).toBeUndefined()
      else {
        expect(outcome.status).toBe(expected)
        expect(outcome.body).toMatchObject({ code: expected, msg: expect.any(String) })
      }
      expect(await health()).toBe(200)
      // Polled, because removing a partial file may finish after the client has its answer or has
      // gone.
      await eventually('the incoming list to empty', () => expect(incoming()).toEqual([]))
    } finally {
      for (const s of log) s.mockRestore()
    }
  })

  it("answers a handler's exception with 500 {code, msg} and goes on", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    gw.scriptNext('/probe/boom', () => {
      throw new Error('boom')
    })
    const res = await fetch(gw.url + '/qd/api/probe/boom')
    expect(res.status).toBe(500)
    expect(await res.json()).toMatchObject({ code: 500, msg: '服务器内部错误' })
    expect(error).toHaveBeenCalled()
    error.mockRestore()
    expect(await health()).toBe(200)
  })

  it('keeps a medium the file server takes, served with its decided type and nosniff', async () => {
    const photo = Buffer.from(sampleMedium('png', 4000))
    const form = new FormData()
    form.set('type', '1')
    // PNG bytes under an .html name and a text/html claim: both the stored extension and the
    // served type must follow the bytes.
    form.set('file', new Blob([photo], { type: 'text/html' }), 'photo.html')
    const post = (headers: Record<string, string>) =>
      fetch(gw.url + '/mirel/file/upload', { method: 'POST', body: form, headers })
    // Without a login the file server answers as every other call does, and keeps nothing.
    const anonymous = await post({})
    // A missing login is reported in the body's code under HTTP 200, unlike the refusals in the
    // table above, where the status and the code agree.
    expect([anonymous.status, await anonymous.json()]).toEqual([
      200,
      expect.objectContaining({ code: 401, msg: expect.any(String) }),
    ])
    await eventually('the incoming list to empty', () => expect(incoming()).toEqual([]))
    const answer = await (await post({ Authorization: bearer() })).json()
    expect(answer.imgUrl).toMatch(/^uploadimg\/\w+\.png$/)
    const served = await fetch(`${gw.url}/media/pic/${answer.imgUrl}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true)
    const missing = await fetch(`${gw.url}/media/pic/uploadimg/none.png`)
    expect([missing.status, await missing.json()]).toEqual([404, expect.objectContaining({ code: 404 })])
  })

  it('closes a socket that sends a frame over the limit, and the server goes on', async () => {
    const token = issueToken(gw.state, userByName(gw.state, '13600000001')!.userId)
    const ws = new WebSocket(
      gw.url.replace('http', 'ws') + '/mirel/MS/bracelet/ws/warn-map?regionId=3701020101',
      {
        headers: { Authorization: 'Bearer ' + token },
      },
    )
    await new Promise((ok) => ws.once('open', ok))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Listens before the frame is sent, so the close cannot be missed. Code 1009 is WebSocket's
    // "message too big".
    const closed = new Promise<number>((ok) => ws.once('close', ok))
    ws.send(Buffer.alloc(2 * MiB))
    expect(await closed).toBe(1009)
    warn.mockRestore()
    expect(await health()).toBe(200)
  })

  it("keeps only the newest of an IM socket's frames, however long it stays open", async () => {
    const ws = new WebSocket(gw.url.replace('http', 'ws') + IM_SOCKET_PATH, {
      headers: { Authorization: bearer() },
    })
    await new Promise((ok) => ws.once('open', ok))
    // The connection opened just now is the last in the list, read directly from the gateway's
    // state.
    const conn = imSockets(gw.state).connections.at(-1)!
    for (let i = 0; i < FRAMES_KEPT + 50; i++) ws.send(`frame ${i}`)
    await eventually('the last frame at the gateway', () =>
      expect(conn.received.at(-1)).toBe(`frame ${FRAMES_KEPT + 49}`),
    )
    // Frames are numbered from 0, so with 50 more than the limit, frames 0 to 49 have been pushed
    // out and the oldest one left is 'frame 50'.
    expect([conn.received.length, conn.received[0]]).toEqual([FRAMES_KEPT, 'frame 50'])
    ws.close()
  })

  it('keeps only a window of the newest requests, without large bodies', async () => {
    const small = await startGateway({ seed: 'empty', logWindow: 3 })
    try {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      for (const n of [1, 2, 3, 4]) await fetch(`${small.url}/qd/api/probe/${n}`)
      await fetch(`${small.url}/qd/api/probe/big`, {
        method: 'POST',
        body: JSON.stringify({ text: 'x'.repeat(100_000) }),
      })
      warn.mockRestore()
      // Five requests against a window of three: the first two have fallen out and the order is
      // kept.
      expect(small.requests.map((r) => r.path)).toEqual([
        '/qd/api/probe/3',
        '/qd/api/probe/4',
        '/qd/api/probe/big',
      ])
      // The body is 100000 letters plus the 11 characters of {"text":""}, and only that count is
      // logged.
      expect(small.requestsTo('/big')[0].body).toBe('[100011 bytes]')
    } finally {
      await small.stop()
    }
  })
})

describe('the gateway’s memory under refused bodies', () => {
  // The test process's own collector, so the figures hold what is still referenced.
  setFlagsFromString('--expose-gc')
  // The flag only affects contexts created after it is set, so gc is fetched from a new one.
  const gc = runInNewContext('gc') as () => void
  // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss a retained
  // body; external counts them.
  const used = () => {
    gc()
    const m = process.memoryUsage()
    return m.heapUsed + m.external
  }

  it('comes back near where it started after a hundred 10 MB refusals', async () => {
    const ten = 10 * MiB
    // Three ways to send 10 MiB: with a length, as one chunk (a00000 in hexadecimal is exactly 10
    // MiB), and as an upload whose filler is no known medium.
    const refusals = [
      () => raw(json(ten), [ten]),
      () => raw(json('chunked'), ['a00000\r\n', ten]),
      () => {
        const u = upload(ten, 'notes.jpg')
        return raw(u.head, [u.start, ten, u.end])
      },
    ]
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      // Each kind runs once before the first measurement, so that one-time allocations are not
      // taken for growth.
      for (const r of refusals) await r()
      const before = used()
      for (let i = 0; i < 100; i += 10) {
        // Ten at a time, with the kinds mixed: the first round starts at kind 0, the second at 10
        // % 3 = 1.
        const round = await Promise.all(Array.from({ length: 10 }, (_, j) => refusals[(i + j) % 3]()))
        expect(round.map((o) => o.status).every((s) => s === 413 || s === 415)).toBe(true)
      }
      // A body kept anywhere would be 10 MB a request: a gigabyte in all.
      expect(used() - before).toBeLessThan(30 * MiB)
      await eventually('the incoming list to empty', () => expect(incoming()).toEqual([]))
    } finally {
      warn.mockRestore()
    }
  }, 60000)
})
