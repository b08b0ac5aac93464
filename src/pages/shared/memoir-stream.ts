// The host side of the memoir stream: which request each start makes, and how each piece and each end
// land in `x_sseList`. The personal centre page wires it to its `ChatSSEClient`.
import type { SseEntry } from '@/store/defaults'
import type { SseFailure } from '@/platform'
import { appConfig, settings } from '@/config'

export interface StreamStart {
  url: string
  headers: Record<string, string>
  body: { sessionId: number | string }
  method: 'GET' | 'POST'
}

/** A piece or an end, with the request body of its own stream. */
export interface StreamParams {
  sessionId: number | string
}

/** Session ids reach the list as numbers or as text: 12 and "12" are one session. */
export const sameSession = (a: unknown, b: unknown) => String(a) === String(b)

export const entryOf = (list: SseEntry[], sessionId: unknown) =>
  list.find((e) => sameSession(e.id, sessionId))

export function streamRequest(sessionId: number | string, mode: 0 | 1, token: string): StreamStart {
  const path = mode === 1 ? 'im/ai/conversation/reGenerate' : 'im/ai/conversation/generate'
  return {
    url: `${appConfig.$SmartBraceletBaseUrl}${path}?sessionId=${encodeURIComponent(String(sessionId))}`,
    headers: {
      'Content-Type': 'application/json',
      ovdProd: settings.productTag,
      Authorization: 'Bearer ' + token,
    },
    body: { sessionId },
    method: mode === 1 ? 'GET' : 'POST',
  }
}

export const FAILED_TEXT = '生成失败'

export interface StreamHostDeps {
  list: () => SseEntry[]
  token: () => string
  startChat: (o: StreamStart) => void
  emitCount: () => void
  toast: (text: string) => void
  log?: (...a: unknown[]) => void
}

export function createStreamHost(d: StreamHostDeps) {
  // The failure each running stream reported, by session, shown when that stream ends.
  const failures = new Map<string, SseFailure>()

  return {
    /**
     * The entry is made (or emptied) loading at the start, so that a second opening of the panel only
     * shows the running stream: no two streams write one memoir and the count is not charged twice.
     */
    startSSE(sessionId: number | string, mode: 0 | 1 = 0) {
      const list = d.list()
      const e = entryOf(list, sessionId)
      if (e) {
        e.msg = ''
        e.loading = true
      } else list.push({ id: sessionId, msg: '', loading: true })
      failures.delete(String(sessionId))
      d.startChat(streamRequest(sessionId, mode, d.token()))
    },
    openCore() {
      d.log?.('memoir stream open')
    },
    messageCore({ msg, params }: { msg: string; params: StreamParams }) {
      const list = d.list()
      const e = entryOf(list, params.sessionId)
      if (e) e.msg += msg
      else list.push({ id: params.sessionId, msg, loading: true })
    },
    errorCore(err: SseFailure, params?: StreamParams) {
      d.log?.('memoir stream error', err)
      if (params) failures.set(String(params.sessionId), err)
    },
    /** Every stream ends here, also after an error or an abort: the text stays, loading ends. */
    finishCore(params: StreamParams) {
      const e = entryOf(d.list(), params.sessionId)
      if (e) e.loading = false
      const failure = failures.get(String(params.sessionId))
      failures.delete(String(params.sessionId))
      d.emitCount()
      // A server's refusal speaks for itself; a dropped connection (code 0) is a failed generation.
      if (failure) d.toast(failure.code !== 0 && failure.msg ? failure.msg : FAILED_TEXT)
    },
  }
}
