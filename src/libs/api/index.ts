import { $u } from '@/libs/u'
import { installAPIs } from './request'
import type { DefaultTable } from './types'

export { installAPIs, encodeSegment, loginHeader, CANTEEN_RELOGIN, type BadAnswer } from './request'
export { centralLogout, stopPolls, LOGIN_PAGE, LOGOUT_CODES } from './logout'
export { Encrypt, UnEncrypt, decodeByBase64 } from './cipher'
export { dpreq, dpresp, kindOf, DEFAULT_PROTECTED } from './protect'
export * from './types'

/** The configuration's default table: it declares no operations. */
export const defaultTable: DefaultTable = {}

/** Builds the app-wide default operation set, `$u.$api`; run once when the app is set up. */
export function install(): void {
  $u.$api = installAPIs(defaultTable)
}
