// What the staff's warning lists add to each row, and what they read of the stored user.
import type { EarlyWarnRecord } from '@/api/watch'
import type { Id } from '@/api/params'
import type { StoreState } from '@/store/defaults'
import { tokens } from '@/styles/tokens'

export const HEALTH_RED = tokens.danger
export const DEVICE_AMBER = tokens.warning

export type WarnRow = EarlyWarnRecord & { myItemTime: string; myItemTitle: string; myItemClass: string }

/** The row with its time to the minute, its title and its colour by warning type. */
export function withWarnDisplay(r: EarlyWarnRecord): WarnRow {
  const health = String(r.warnType ?? '') === '1'
  return {
    ...r,
    myItemTime: String(r.warnTime ?? '').slice(0, -3),
    myItemTitle: health ? '健康状态异常' : '设备状态异常',
    myItemClass: health ? HEALTH_RED : DEVICE_AMBER,
  }
}

/** The rows of a page answer: its records when they are a non-empty list. */
export function warnRows(data: { records?: unknown } | null | undefined): WarnRow[] {
  const records = data?.records
  return Array.isArray(records) && records.length ? (records as EarlyWarnRecord[]).map(withWarnDisplay) : []
}

/** The region of the stored user's first role, or undefined without one. */
export function firstRoleRid(user: StoreState['x_user']): Id | undefined {
  const rid = user?.roles?.[0]?.rid
  return rid === undefined || rid === null || rid === '' ? undefined : (rid as Id)
}

/** A text or number of a record as a query value; null and undefined send nothing. */
export const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
