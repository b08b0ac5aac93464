import type { BanRecord } from '@/api/auth'

export interface StoredBan {
  banDuration?: number | string
  banExpirationTime?: string
  banReason?: string
}

const DURATIONS: Record<string, string> = { '1': '7天', '2': '15天', '3': '1个月', '4': '3个月' }

/** A ban's length code by name; 5 (for good) and any unknown code read "永久". */
export const durationName = (code: unknown) => DURATIONS[String(code)] ?? '永久'

/** What is banned, and whether for good: "账号", "广场" or "社交", then "永久封禁" or "短期封禁". */
export function banTitle(info: Partial<Pick<BanRecord, 'blockingFunction' | 'banDuration'>>): string {
  const fn = Number(info.blockingFunction)
  return (
    (fn === 1 ? '账号' : fn === 2 ? '广场' : '社交') +
    (Number(info.banDuration) === 5 ? '永久封禁' : '短期封禁')
  )
}

/** What the card says, from the server's ban record and the stored user's ban fields. */
export function banTexts(info: Partial<BanRecord>, stored: StoredBan = {}) {
  const permanent = Number(info.banDuration) === 5
  return {
    title: banTitle(info),
    duration: durationName(stored.banDuration),
    endTime: permanent ? '永久封禁' : (stored.banExpirationTime ?? ''),
    reason: stored.banReason ?? '',
    permanent,
    appealed: info.complaintsId !== undefined && info.complaintsId !== null && info.complaintsId !== '',
  }
}
