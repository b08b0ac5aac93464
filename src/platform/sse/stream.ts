import { createParser } from 'eventsource-parser'
import type { SseFailure, SseHandlers, SseRequest } from './definitions'

/**
 * The byte side of a stream: UTF-8 decoded in stream mode (a character split over two chunks comes
 * out whole) and framed by the event-stream rules (CR, LF or CRLF lines, comments, several data lines).
 */
export function createEventReader(onEvent: NonNullable<SseHandlers['onMessage']>) {
  const decoder = new TextDecoder('utf-8')
  const parser = createParser({ onEvent: (e) => onEvent({ data: e.data, event: e.event, id: e.id }) })
  return {
    push(chunk: Uint8Array) {
      parser.feed(decoder.decode(chunk, { stream: true }))
    },
    /** The end of the bytes: a last event the server closed without its blank line still counts. */
    end() {
      parser.feed(decoder.decode() + '\n\n')
    },
  }
}

const failureOf = (text: string, status: number, fallback: string): SseFailure => {
  try {
    const body = JSON.parse(text) as { code?: unknown; msg?: unknown }
    if (body && typeof body === 'object')
      return {
        code: typeof body.code === 'number' ? body.code : status,
        msg: typeof body.msg === 'string' && body.msg ? body.msg : fallback,
      }
  } catch {
    /* not JSON: the status speaks */
  }
  return { code: status, msg: fallback }
}

const isAbort = (e: unknown) => (e as { name?: string } | null)?.name === 'AbortError'

/** Streams over a fetch (the browser's, or Node's in tests). */
export function createFetchSse(fetchImpl: typeof fetch) {
  return {
    async open(req: SseRequest, h: SseHandlers): Promise<void> {
      const method = req.method ?? 'POST'
      let failed = false
      const fail = (f: SseFailure) => {
        if (failed) return
        failed = true
        h.onError?.(f)
      }
      try {
        const res = await fetchImpl(req.url, {
          method,
          headers: { Accept: 'text/event-stream', ...req.headers },
          body: method === 'POST' ? req.body : undefined,
          signal: req.signal,
          cache: 'no-store',
        })
        const type = res.headers.get('content-type') ?? ''
        if (!res.ok || !type.toLowerCase().startsWith('text/event-stream')) {
          const text = await res.text().catch(() => '')
          fail(failureOf(text, res.status, res.ok ? '不是事件流' : res.statusText || '请求失败'))
          return
        }
        h.onOpen?.()
        const reader = createEventReader((e) => h.onMessage?.(e))
        const body = res.body?.getReader()
        if (body)
          for (;;) {
            const { done, value } = await body.read()
            if (done) break
            reader.push(value)
          }
        reader.end()
      } catch (e) {
        if (!isAbort(e) && !req.signal?.aborted) fail({ code: 0, msg: '网络连接中断' })
      } finally {
        h.onFinish?.()
      }
    },
  }
}
