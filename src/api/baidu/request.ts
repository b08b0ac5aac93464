import { settings, type CloudSettings } from '@/config'
import { http, NETWORK_TIMEOUT, type HttpFailure, type HttpRequest } from '@/platform'
import { createLog, type LogFn } from '@/base/log'

/** The cloud service's settings, read at each call (tests point them at a gateway). */
export const cloud = (): CloudSettings => settings.cloud

// Token addresses carry the account's key and secret in their query: a failure text may quote it.
const scrub = (failure: unknown): unknown =>
  failure && typeof (failure as HttpFailure).errMsg === 'string'
    ? { ...(failure as HttpFailure), errMsg: (failure as HttpFailure).errMsg.replace(/\?\S*/g, '?…') }
    : failure

/**
 * One request to the outside cloud service: the parsed body on status 200; otherwise it fails with
 * the body, or with the platform's failure record when no answer came.
 */
export async function cloudRequest<T>(req: HttpRequest, log: LogFn): Promise<T> {
  let res
  try {
    res = await http.request<T>({ timeout: NETWORK_TIMEOUT, ...req })
  } catch (e) {
    log('请求失败', scrub(e))
    throw e
  }
  if (res.statusCode !== 200) throw res.data
  return res.data
}

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' }

export { createLog }
