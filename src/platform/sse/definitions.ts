/** One server-sent-events request. The body goes out only with POST. */
export interface SseRequest {
  url: string
  /** "POST" by default. */
  method?: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string
  /** Aborting ends the stream quietly: onFinish, no onError. */
  signal?: AbortSignal
}

/** Why a stream failed: the server's {code, msg} when it answered one, else the HTTP status (0: no answer). */
export interface SseFailure {
  code: number
  msg: string
}

export interface SseEvent {
  data: string
  event?: string
  id?: string
}

/**
 * What a stream reports, in order: onOpen once the answer is an event stream, onMessage per event,
 * onError at most once, and onFinish exactly once, after an end, an error or an abort.
 */
export interface SseHandlers {
  onOpen?(): void
  onMessage?(e: SseEvent): void
  onError?(e: SseFailure): void
  onFinish?(): void
}

export interface SseApi {
  /** Runs one stream; resolves after its onFinish. No time-out and no retry: a retried POST may charge twice. */
  open(req: SseRequest, handlers: SseHandlers): Promise<void>
}
