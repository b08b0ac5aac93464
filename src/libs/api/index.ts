import type { DefaultTable } from './types'

export { installAPIs, encodeSegment, loginHeader, CANTEEN_RELOGIN, type BadAnswer } from './request'
export { centralLogout, stopPolls, LOGIN_PAGE, LOGOUT_CODES } from './logout'
export { Encrypt, UnEncrypt, decodeByBase64 } from './cipher'
export { dpreq, dpresp, kindOf, DEFAULT_PROTECTED } from './protect'
export * from './types'

/** The configuration's default table: it declares no operations. */
export const defaultTable: DefaultTable = {}
