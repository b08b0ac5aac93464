// Who may see the square: a network, a real-name record, and the minimum age (60 for men, 55 otherwise).
import { UnEncrypt } from '@/libs/api/cipher'
import type { UserRecord } from '@/api/auth/types'

export const NO_NETWORK = '暂无网络~'
export const NO_POSTS = '暂无发布记录哦'
export const NO_REAL_NAME = '使用该功能前，请先完成实名认证'
export const tooYoung = (ageNum: number) =>
  `该板块是专门为Tallowmere们准备的，若您未满${ageNum}岁，则暂时无法进入哦~`

/** Whole years from the birth date of an 18-digit identity number to the day; NaN when it has none. */
export function ageOf(idNumber: string, today = new Date()): number {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idNumber)
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = today.getFullYear() - y
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age--
  return age
}

/** The refusal text of the square's gates for this user, or null when he may see the posts. */
export function squareRefusal(user: UserRecord | null, online: boolean, today = new Date()): string | null {
  if (!online) return NO_NETWORK
  if (!user) return null
  const raw = typeof user.idNumber === 'string' ? user.idNumber : ''
  if (!raw) return NO_REAL_NAME
  let id = raw
  try {
    id = UnEncrypt(raw)
  } catch {
    /* kept as stored */
  }
  const ageNum = Number(user.sex) === 0 ? 60 : 55
  const age = ageOf(id, today)
  return Number.isNaN(age) || age < ageNum ? tooYoung(ageNum) : null
}
