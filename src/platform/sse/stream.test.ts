/*
 * Checks how bytes become events and how a stream finishes, without a network. Most cases go
 * through run(), which pushes chunks into a held stream and collects the data of its events; the
 * abort case opens its own stream to follow the handlers and the promise.
 */
import { describe, expect, it } from 'vitest'
import { createTestSse } from './test'

const bytes = (s: string) => new TextEncoder().encode(s)

// Feeds chunks through a held stream (the same decoder and parser as a real one) and lists the data.
function run(chunks: (string | Uint8Array)[], end = true) {
  const sse = createTestSse()
  // Has to be set before open(), which otherwise sends the request out for real and leaves `held`
  // empty.
  sse.hold = true
  const seen: string[] = []
  const finishes: number[] = []
  // Not awaited: the promise resolves only once the stream finishes, which needs the pushes below.
  // The held stream is in place as soon as open() returns, because a promise's executor runs at
  // once.
  void sse.open({ url: 'x' }, { onMessage: (e) => seen.push(e.data), onFinish: () => finishes.push(1) })
  const s = sse.held[0]
  for (const c of chunks) s.push(c)
  if (end) s.end()
  return { seen, finishes, s }
}

describe('event-stream framing', () => {
  it.each([
    ['LF', ['data: a\n\ndata: b\n\n'], ['a', 'b']],
    ['CR', ['data: a\r\rdata: b\r\r'], ['a', 'b']],
    ['CRLF', ['data: a\r\n\r\ndata: b\r\n\r\n'], ['a', 'b']],
    ['a CRLF split between chunks', ['data: a\r', '\n\r\ndata: b\r\n\r\n'], ['a', 'b']],
    ['an event split over chunks', ['da', 'ta: he', 'llo\n', '\n'], ['hello']],
    ['several data lines', ['data: one\ndata: two\n\n'], ['one\ntwo']],
    ['comments and other fields', [': keep-alive\nevent: piece\nid: 7\ndata: x\n\n:\n\n'], ['x']],
    ['a last event without its blank line', ['data: a\n\ndata: end'], ['a', 'end']],
    [
      'data kept as it comes (no JSON, leading blank after the colon only)',
      ['data:  {"a":1} \n\n'],
      [' {"a":1} '],
    ],
  ])('%s', (_name, chunks, want) => {
    // run() also ends the stream, and end() feeds two line feeds. So 'data: a\n\ndata: end' gives
    // 'a' while pushing and 'end' only at the end.
    expect(run(chunks).seen).toEqual(want)
  })

  it('keeps a character whose UTF-8 bytes come in two writes whole', () => {
    const b = bytes('data: 忆往昔\n\n')
    // "忆" is three bytes starting after "data: ": split inside it.
    const { seen } = run([b.slice(0, 7), b.slice(7)])
    // The first write holds the six bytes of "data: " and one of the character's three. The
    // decoder keeps that byte back until the other two come; decoding each chunk by itself would
    // give replacement characters.
    expect(seen).toEqual(['忆往昔'])
  })

  it('reports nothing of an event still open, and finishes once however it ends', () => {
    const open = run(['data: half'], false)
    expect(open.seen).toEqual([])
    open.s.end()
    // The first end() has already finished the stream, so this call and the next return early and
    // onFinish is not run again.
    open.s.fail()
    open.s.end()
    expect(open.finishes).toHaveLength(1)
  })

  it('an abort finishes the stream without an error', async () => {
    const sse = createTestSse()
    sse.hold = true
    const ac = new AbortController()
    const log: string[] = []
    const done = sse.open(
      { url: 'x', signal: ac.signal },
      { onError: () => log.push('error'), onFinish: () => log.push('finish') },
    )
    // The abort listener finishes the stream at once, with onFinish called before the promise
    // resolves, so the log is complete after the await.
    ac.abort()
    await done
    expect(log).toEqual(['finish'])
  })
})
