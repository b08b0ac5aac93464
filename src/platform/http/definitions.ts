export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** A record goes as JSON (or form-encoded when the content type says so); a text goes as it is. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the app's network time-out is 60000. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A request that never got an answer (no network, time-out, abort). */
export interface HttpFailure {
  errMsg: string
  timeout?: boolean
}

export interface HttpApi {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
}

export const NETWORK_TIMEOUT = 60000

/** A test's stand-in for the server: answers each request, or a part of the answer. */
export type HttpScript = (req: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>
