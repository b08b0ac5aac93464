/*
 * Turns one request record into a fetch call and its answer into a plain response. The body is
 * encoded first, since that may add a header, then the query is built and the call runs against a
 * timer. Any HTTP status resolves; a call that fails or runs out of time rejects with an
 * `HttpFailure`, which is a plain object and not an `Error`.
 */
import {
  NETWORK_TIMEOUT,
  type HttpApi,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
} from './definitions'

function encodeBody(req: HttpRequest, headers: Record<string, string>): BodyInit | undefined {
  const method = req.method ?? 'GET'
  if (req.data === undefined || req.data === null || method === 'GET') return undefined
  if (typeof req.data === 'string') return req.data
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) {
      // An undefined field is left out, but null is sent as the text "null", whereas the query
      // drops both.
      if (v !== undefined) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    return form.toString()
  }
  // Written into the object passed in, so this must run before the headers go to fetch.
  if (!type) headers['Content-Type'] = 'application/json'
  return JSON.stringify(req.data)
}

function withQuery(req: HttpRequest): string {
  // GET carries its record in the query, as the phone platform's client does.
  if ((req.method ?? 'GET') !== 'GET' || !req.data || typeof req.data !== 'object') return req.url
  const parts: string[] = []
  for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    parts.push(
      `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
  }
  if (!parts.length) return req.url
  // With `{ y: 2 }`, "/a?x=1" becomes "/a?x=1&y=2" and "/a" becomes "/a?y=2".
  return req.url + (req.url.includes('?') ? '&' : '?') + parts.join('&')
}

/** HTTP over the global fetch: the browser's, or Node's in tests. */
export function createFetchHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpApi {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      // A copy, so that the added content type does not reach the caller's record.
      const headers: Record<string, string> = { ...(req.header ?? {}) }
      const body = encodeBody(req, headers)
      const ctrl = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        // Set before the abort, so that the catch can tell a time-out from other failures.
        timedOut = true
        ctrl.abort()
      }, req.timeout ?? NETWORK_TIMEOUT)
      try {
        const res = await fetchImpl(withQuery(req), {
          method: req.method ?? 'GET',
          headers,
          body,
          signal: ctrl.signal,
        })
        // The timer is still running here, so the time-out covers reading the body too.
        const text = await res.text()
        let data: unknown = text
        try {
          data = text ? JSON.parse(text) : ''
        } catch {
          /* not JSON: the caller gets the text */
        }
        const header: Record<string, string> = {}
        // Headers yields its names in lower case, so look them up that way.
        res.headers.forEach((v, k) => (header[k] = v))
        // The caller names what it expects; the request layer checks the body it gets.
        return { statusCode: res.status, data: data as T, header }
      } catch (e) {
        const failure: HttpFailure = timedOut
          ? { errMsg: 'request:fail timeout', timeout: true }
          : { errMsg: `request:fail ${(e as Error)?.message ?? e}` }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
