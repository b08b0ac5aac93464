import type { TestMaker } from '../test'
import type { HttpApi, HttpRequest, HttpResponse, HttpScript } from './definitions'
import { createFetchHttp } from './fetch'
import { testFetch } from './node-fetch'

export type { HttpScript } from './definitions'

export interface TestHttp extends HttpApi {
  /** Every request as it was handed to the facility. */
  readonly requests: HttpRequest[]
}

/**
 * Without a script requests go out for real (the stand-in gateway on loopback);
 * with one, the script answers, and a thrown value is the request failure.
 */
export function createTestHttp(script?: HttpScript): TestHttp {
  // Real requests go to the stand-in gateway on loopback through Node's own fetch.
  const real = createFetchHttp((...a) => testFetch()(...a))
  const requests: HttpRequest[] = []
  return {
    requests,
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      requests.push(req)
      if (!script) return real.request<T>(req)
      const r = await script(req)
      return { statusCode: r.statusCode ?? 200, data: r.data as T, header: r.header ?? {} }
    },
  }
}

export const testFacility: TestMaker<'http'> = ({ options: o }) => createTestHttp(o.http)

declare module '../test' {
  interface TestPlatform {
    http: TestHttp
  }
}
