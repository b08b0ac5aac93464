import { settings } from '@/config'
import { http, NETWORK_TIMEOUT, type HttpFailure, type HttpMethod } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import { queryText } from '@/base/query'
import { centralLogout, LOGOUT_CODES } from './logout'
import { isOk } from './answer'
import { dpreq, dpresp, kindOf } from './protect'
import type { ApiEntry, ApiResponse, ApiSet, ApiTable, CallParams, DynamicValue, Operation } from './types'

const log = createLog('api')

/** The canteen token has expired: log in to the canteen service and send once more. */
export const CANTEEN_RELOGIN = 200401

/** A failure that is not the HTTP client's own: an answer that is no protocol body at all. */
export interface BadAnswer extends HttpFailure {
  statusCode: number
}

type Params = Record<string, unknown>

const isRecord = (v: unknown): v is Params => kindOf(v) === 'Object'

// The query of an address may carry personal values: log lines keep the path only.
const withoutQuery = (a: string) => a.split('?')[0]

/** Sets a header, replacing any the caller gave under the same name in another case. */
function setHeader(h: Record<string, string>, name: string, value: string): void {
  for (const k of Object.keys(h)) if (k.toLowerCase() === name.toLowerCase()) delete h[k]
  h[name] = value
}

/** The login's header for a call that does not go through a table (an upload): none without a login. */
export function loginHeader(): Record<string, string> {
  const token = useStore().x_token
  return token ? { Authorization: 'Bearer ' + token } : {}
}

/**
 * Percent-encodes one path segment for `dynamicUrl`, which the layer appends unchanged: use it for
 * values that come from outside (a scanned code, an id from the server).
 */
export function encodeSegment(v: DynamicValue): string {
  return encodeURIComponent(String(v))
}

function appendDynamic(address: string, dyn: DynamicValue | DynamicValue[]): string {
  const parts = Array.isArray(dyn) ? dyn : [dyn]
  return address + parts.map((p) => '/' + String(p)).join('')
}

function appendParams(address: string, params: Params): string {
  const q = queryText(params)
  return (address.includes('?') ? address : address + '?') + (q ? '&' + q : '')
}

/**
 * Turns an endpoint table into its operation set. The table may be given as a function: it is then
 * built when an operation is first asked for (after the configuration has its gateway) and kept.
 */
export function installAPIs<T extends ApiTable>(source: T | (() => T)): ApiSet<T> {
  let table: T | undefined
  const built = new Map<string, Operation>()
  const tableOf = (): T => (table ??= typeof source === 'function' ? source() : source)

  async function send(
    method: HttpMethod,
    address: string,
    params: unknown,
    headers: Record<string, string>,
    renew: boolean,
  ): Promise<ApiResponse> {
    const store = useStore()
    // Read at each send, so that a resend carries the renewed canteen token.
    const header = { ...headers }
    if (store.x_saToken) setHeader(header, 'saToken', String(store.x_saToken))
    let res
    try {
      res = await http.request({ url: address, method, data: params, header, timeout: NETWORK_TIMEOUT })
    } catch (e) {
      log('请求错误====', withoutQuery(address))
      throw e
    }
    const answer = res.data
    if (!isRecord(answer)) {
      log('请求错误====', withoutQuery(address), res.statusCode)
      const bad: BadAnswer = { errMsg: `request:fail status ${res.statusCode}`, statusCode: res.statusCode }
      throw bad
    }
    if (answer.code !== CANTEEN_RELOGIN || !renew) return answer as ApiResponse

    const user = store.x_user
    if (!user || !tableOf().qsvLogin) return answer as ApiResponse
    // Requests that meet 200401 together share one canteen login.
    renewal ??= renewCanteenToken(user.userName).finally(() => (renewal = undefined))
    if (!(await renewal)) return answer as ApiResponse
    return send(method, address, params, headers, false)
  }

  let renewal: Promise<boolean> | undefined

  async function renewCanteenToken(userName: unknown): Promise<boolean> {
    let login: ApiResponse<{ tokenValue?: string | null } | null>
    try {
      login = (await run('qsvLogin', { username: userName }, {}, false)) as typeof login
    } catch {
      return false
    }
    const tokenValue = login?.data?.tokenValue
    if (!isOk(login) || tokenValue === undefined || tokenValue === null || tokenValue === '') return false
    useStore().changeSaToken('Bearer ' + tokenValue)
    return true
  }

  async function run(
    name: string,
    params: unknown = {},
    headers: Record<string, string> = {},
    renew = true,
  ): Promise<ApiResponse> {
    const e: ApiEntry<never, unknown> = tableOf()[name]
    const store = useStore()
    // Work on a copy: the caller's record keeps its values and its layer parameters.
    let P: unknown = e.dpreq ? dpreq(params, e.dpreq) : params
    if (isRecord(P) && P === params) P = { ...P }
    let address = e.u
    const H: Record<string, string> = { ...(headers ?? {}) }
    setHeader(H, 'ovdProd', settings.productTag)

    const rec = isRecord(P) ? P : undefined
    const token = store.x_token || rec?.x_token
    if (token) setHeader(H, 'Authorization', 'Bearer ' + token)
    const dataSource = isRecord(store.x_user) ? store.x_user.dataSource : undefined
    if (dataSource !== undefined && dataSource !== null && dataSource !== '')
      setHeader(H, 'Data-Source', String(dataSource))

    if (rec) {
      delete rec.x_token
      // Typed where the operation is called (`CallParams`).
      const dyn = rec.dynamicUrl as CallParams['dynamicUrl']
      delete rec.dynamicUrl
      if (dyn !== undefined && dyn !== null) address = appendDynamic(address, dyn)
      if ('paramsData' in rec) {
        delete rec.paramsData
        address = appendParams(address, rec)
        P = {}
      }
    }
    if (e.t === 'form') setHeader(H, 'Content-Type', 'application/x-www-form-urlencoded')

    const method = (e.m ?? 'get').toUpperCase() as HttpMethod
    let answer = await send(method, address, P, H, renew)
    if (e.n) answer = e.n(answer) ?? answer
    if (e.dpresp) answer = dpresp(answer, e.dpresp)
    if (LOGOUT_CODES.has(answer?.code)) centralLogout(answer.msg)
    return answer
  }

  const operation = (name: string): Operation | undefined => {
    if (!Object.prototype.hasOwnProperty.call(tableOf(), name)) return undefined
    let op = built.get(name)
    if (!op) {
      op = (params?: unknown, headers?: Record<string, string>) => run(name, params, headers)
      built.set(name, op)
    }
    return op
  }

  return new Proxy({} as ApiSet<T>, {
    get: (_t, key) => (typeof key === 'string' ? operation(key) : undefined),
    has: (_t, key) => typeof key === 'string' && Object.prototype.hasOwnProperty.call(tableOf(), key),
    ownKeys: () => Object.keys(tableOf()),
    getOwnPropertyDescriptor: (_t, key) =>
      typeof key === 'string' && operation(key)
        ? { value: operation(key), enumerable: true, configurable: true, writable: false }
        : undefined,
  })
}
