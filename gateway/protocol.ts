/** The gateway's answer body. */
export interface ApiBody<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

export const ok = <T>(data: T, msg = '操作成功'): ApiBody<T> => ({ code: 200, msg, data })
export const fail = (code: number, msg: string, data: unknown = null): ApiBody => ({ code, msg, data })

/** Thrown by a handler to answer with a code (and optionally an HTTP status). */
export class GatewayError extends Error {
  constructor(
    public code: number,
    msg: string,
    public status = 200,
  ) {
    super(msg)
  }
}

/** Codes the client reacts to. */
export const CODES = {
  OK: 200,
  /** The canteen token is missing or expired: log in to the canteen service again. */
  CANTEEN_RELOGIN: 200401,
  /** The login has expired. */
  LOGIN_EXPIRED: 100402,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  BAD_REQUEST: 400,
  SERVER_ERROR: 500,
} as const
