/*
 * Checks the memoir stream host twice: alone with recorded dependencies, then wired into the
 * mounted personal centre page against the gateway's state. In the first group the tests play the
 * stream themselves, calling the start, piece, error and finish handlers in turn and reading the
 * list, toasts and count they leave. In the second, a `startSSE` event sets off a whole stream, so
 * the tests must wait for its end before they look at the store.
 */
import { describe, expect, it } from 'vitest'
import { aiWorld } from '../../../gateway/services/im/ai'
import { events } from '@/platform'
import type { SseEntry } from '@/store/defaults'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { createStreamHost, FAILED_TEXT, type StreamStart } from './memoir-stream'

/**
 * `list` hands out one and the same array on each call, so entries the host pushes or changes show
 * up in the test's own reference. `counts` is returned as a function because a plain number would
 * be copied while still 0.
 */
function host() {
  const list: SseEntry[] = []
  const started: StreamStart[] = []
  const toasts: string[] = []
  let counts = 0
  const h = createStreamHost({
    list: () => list,
    token: () => 'tok',
    startChat: (o) => started.push(o),
    emitCount: () => counts++,
    toast: (t) => toasts.push(t),
  })
  return { h, list, started, toasts, counts: () => counts }
}

describe('the memoir stream host', () => {
  it('a start makes the entry loading; pieces append by session, a number and its text being one', () => {
    const { h, list, started } = host()
    h.startSSE(12)
    h.messageCore({ msg: '回首', params: { sessionId: '12' } })
    h.messageCore({ msg: '往事', params: { sessionId: 12 } })
    // A piece of a stream nobody started here still finds a home.
    h.messageCore({ msg: '别的', params: { sessionId: 7 } })
    expect(list).toEqual([
      { id: 12, msg: '回首往事', loading: true },
      { id: 7, msg: '别的', loading: true },
    ])
    expect(started[0]).toMatchObject({
      method: 'POST',
      body: { sessionId: 12 },
      headers: { Authorization: 'Bearer tok', ovdProd: '106', 'Content-Type': 'application/json' },
    })
    expect(started[0].url).toMatch(/\/qd\/api\/im\/ai\/conversation\/generate\?sessionId=12$/)
    // The text "12" finds the entry stored under the number 12, as ids are compared as strings.
    // That entry is emptied from "回首往事" to "" and keeps its numeric id; no second one is pushed.
    h.startSSE('12', 1)
    expect(list[0]).toEqual({ id: 12, msg: '', loading: true })
    expect(started[1]).toMatchObject({ method: 'GET' })
    expect(started[1].url).toMatch(/reGenerate\?sessionId=12$/)
  })

  it('every end finishes its entry, keeps the text, reloads the count once and tells a failure', () => {
    const { h, list, toasts, counts } = host()
    h.startSSE(1)
    h.messageCore({ msg: '半段', params: { sessionId: 1 } })
    // An error is only stored by session here; the toast waits for `finishCore`. Code 0 then
    // yields FAILED_TEXT in place of the message, while code 400 below shows its own.
    h.errorCore({ code: 0, msg: '网络连接中断' }, { sessionId: 1 })
    h.finishCore({ sessionId: 1 })
    expect(list[0]).toEqual({ id: 1, msg: '半段', loading: false })
    expect(counts()).toBe(1)
    expect(toasts).toEqual([FAILED_TEXT])

    h.startSSE(2)
    h.errorCore({ code: 400, msg: '剩余次数不足' }, { sessionId: 2 })
    h.finishCore({ sessionId: 2 })
    // An empty stream ends finished; an end with no entry at all still reloads the count.
    h.startSSE(3)
    h.finishCore({ sessionId: 3 })
    h.finishCore({ sessionId: 99 })
    expect(toasts).toEqual([FAILED_TEXT, '剩余次数不足'])
    expect(list.find((e) => e.id === 3)).toEqual({ id: 3, msg: '', loading: false })
    // One reload for each `finishCore` call: sessions 1, 2, 3 and 99.
    expect(counts()).toBe(4)
  })
})

describe('the stream on the personal centre, against the stand-in', () => {
  it('writes the memoir of the records into x_sseList, lowers the count and keeps the memoir', async () => {
    const page = await mountPage({ route: 'pages/personalCenter/personalCenter', as: '13800000001' })
    const w = aiWorld(page.gateway.state)
    const session = w.sessions.find((s) => s.userId === 10001)!
    w.plans.set(session.id, { delayMs: 0, pieceSize: 4, splitBytes: true })
    let ended = 0
    const onEnd = () => void ended++
    // The listener must be on before `startSSE` is emitted, or a quick end could be missed and the
    // wait would run out.
    events.on('loadAICount', onEnd)
    events.emit('startSSE', session.id)
    await until('the stream to end', () => ended > 0)
    await page.settle()
    events.off('loadAICount', onEnd)
    const entry = page.store.x_sseList[0]
    expect(entry.loading).toBe(false)
    expect(entry.msg).toMatch(/^回首往事，小时候家住大明湖边/)
    // U+FFFD is what a UTF-8 decoder puts in place of a character cut in half, so its absence
    // shows that characters split between pieces were joined again.
    expect(entry.msg).not.toContain('\uFFFD')
    expect(ended).toBe(1)
    expect(w.counts.get(10001)).toBe(2)
    expect(w.received[0]).toMatchObject({ sessionId: session.id, content: entry.msg })
    const req = page.requests.find((r) => r.path.endsWith('/conversation/generate'))!
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ sessionId: session.id })
  })

  it('a refused stream toasts the server’s msg and ends the entry', async () => {
    const page = await mountPage({ route: 'pages/personalCenter/personalCenter', as: '13800000001' })
    const w = aiWorld(page.gateway.state)
    w.counts.set(10001, 0)
    const session = w.sessions.find((s) => s.userId === 10001)!
    events.emit('startSSE', session.id)
    // Until the entry exists the optional chain gives undefined, which is not false, so the wait
    // goes on.
    await until('the entry to stop loading', () => page.store.x_sseList[0]?.loading === false)
    await page.settle()
    expect(page.store.x_sseList[0]).toEqual({ id: session.id, msg: '', loading: false })
    expect(page.platform.ui.toasts.map((t) => t.title)).toContain('剩余次数不足')
  })
})
