import type { BanRecord } from '@/api/auth'

export interface StoredBan {
  banDuration?: number | string
  banExpirationTime?: string
  banReason?: string
}

const DURATIONS: Record<string, string> = { '1': '7天', '2': '15天', '3': '1个月', '4': '3个月' }

/** What the card says, from the server's ban record and the stored user's ban fields. */
export function banTexts(info: Partial<BanRecord>, stored: StoredBan = {}) {
  const permanent = Number(info.banDuration) === 5
  const fn = Number(info.blockingFunction)
  return {
    title: (fn === 1 ? '账号' : fn === 2 ? '广场' : '社交') + (permanent ? '永久封禁' : '短期封禁'),
    duration: DURATIONS[String(stored.banDuration)] ?? '永久',
    endTime: permanent ? '永久封禁' : (stored.banExpirationTime ?? ''),
    reason: stored.banReason ?? '',
    permanent,
    appealed: info.complaintsId !== undefined && info.complaintsId !== null && info.complaintsId !== '',
  }
}
