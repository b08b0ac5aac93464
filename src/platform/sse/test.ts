import { testFetch } from '../http/node-fetch'
import type { TestMaker } from '../test'
import type { SseApi, SseFailure, SseHandlers, SseRequest } from './definitions'
import { createEventReader, createFetchSse } from './stream'

/** A stream the test drives byte by byte, through the same decoder and parser as a real one. */
export interface HeldStream {
  readonly req: SseRequest
  readonly finished: boolean
  open(): void
  push(chunk: Uint8Array | string): void
  end(): void
  fail(f?: SseFailure): void
}

export interface TestSse extends SseApi {
  /** Every request as it was handed to the facility. */
  readonly requests: SseRequest[]
  /** true: streams are held for the test (`held`); false: they go out for real (the stand-in gateway). */
  hold: boolean
  readonly held: HeldStream[]
}

function heldStream(req: SseRequest, h: SseHandlers, done: () => void): HeldStream {
  const reader = createEventReader((e) => h.onMessage?.(e))
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    h.onFinish?.()
    done()
  }
  req.signal?.addEventListener('abort', finish)
  const stream: HeldStream = {
    req,
    get finished() {
      return finished
    },
    open: () => h.onOpen?.(),
    push(chunk) {
      if (!finished) reader.push(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk)
    },
    end() {
      if (finished) return
      reader.end()
      finish()
    },
    fail(f = { code: 0, msg: '网络连接中断' }) {
      if (finished) return
      h.onError?.(f)
      finish()
    },
  }
  return stream
}

export function createTestSse(): TestSse {
  const real = createFetchSse((...a) => testFetch()(...a))
  const requests: SseRequest[] = []
  const held: HeldStream[] = []
  const s: TestSse = {
    requests,
    held,
    hold: false,
    open(req, h) {
      requests.push(req)
      if (!s.hold) return real.open(req, h)
      return new Promise<void>((resolve) => held.push(heldStream(req, h, resolve)))
    },
  }
  return s
}

export const testFacility: TestMaker<'sse'> = () => createTestSse()

declare module '../test' {
  interface TestPlatform {
    sse: TestSse
  }
}
