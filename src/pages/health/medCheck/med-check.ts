// The check-up panel's logic: the kiosk login token, the kiosk's answer, and where each control leads.
import type { ApiResponse } from '@/libs/api'
import { isOk } from '@/utils/answer'

export const SELF_SELECT_PAGE = '/pages/health/medCheck/order/fromSelfSelect'
export const PROJECT_RECORD_PAGE = '/pages/health/medCheck/projectRecord'
export const RULE_PAGE = '/pages/health/medCheck/ruleDisplay'
export const PROFILE_PAGE = '/pages/health/medCheck/healthProfile/healthProfile'
export const MEDICINE_PAGE = '/pages/smartBracelet3/medicine/take-medicine-remind-list?type=fromPersonal'
export const ORDER_LIST_PAGE = '/pages/health/medCheck/order/list'
export const ARCHIVAL_PAGE = '/pages/health/archival/index'
export const TREND_PAGE = '/pages/health/healthTrend/index'
export const RUSH_LIST_PAGE = '/pages/health/medCheck/order/fromRush/list'

export const REAL_NAME_CHECKUP_TEXT = '为保障您的健康档案信息准确，\n\t\t\t\t\t请先完成实名认证后再进行体检'
export const KIOSK_DONE_TEXT = '您的登录已完成，现在可以开始进行体检了。'

/** The kiosk's login token: the scanned text without its NUL characters, wherever they stand. */
export const kioskToken = (scanned: string): string => scanned.split('\u0000').join('')

/**
 * A kiosk login succeeded: data 0 (number or text) on code 200. Another code is a refusal even with
 * data 0, as the health table's callers read every answer.
 */
export function kioskLoginOk(res: ApiResponse<unknown>): boolean {
  return isOk(res) && (res.data === 0 || res.data === '0')
}

/** The count of held project uses; an empty answer counts 0. */
export const projectCountOf = (data: unknown): number => {
  const n = Number(data)
  return data === null || data === undefined || data === '' || !Number.isFinite(n) ? 0 : n
}

/** A user is stored; the check-up pages ask nothing without one (a visitor meets the gates first). */
export function signedIn(user: unknown): boolean {
  return !!user && typeof user === 'object' && Object.keys(user).length > 0
}

/** The panel's pictures, every one of them on its first screen. */
export const PICTURES = {
  profile: '/static/images/health/jkda.png',
  medicine: '/static/images/health/yytx.png',
  orders: '/static/images/health/tjdd.png',
  records: '/static/images/health/tjjl.png',
  trend: '/static/images/health/jkqs.png',
  banner: '/static/images/health/quotaRush-bannner.png',
} as const
