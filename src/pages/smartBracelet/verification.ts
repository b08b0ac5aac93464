// What the community and real-name verification pages share: the ID number's pattern, the grid
// entries as the picker shows them, and the merge of a verified identity into the stored user.
import type { GridRegion } from '@/api/dataSource'
import { Encrypt, UnEncrypt } from '@/libs/api'
import type { UserRecord } from '@/api/auth/types'
import { notice } from '@/utils/notice'

// Area, year 18xx to 39xx, month, day (no calendar check), sequence, check character.
const ID18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}[0-9Xx]$/
const ID15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])([0-2][1-9]|10|20|30|31)\d{3}$/

/** The whole text is an 18-character or a 15-digit ID number. */
export const isIdNumber = (text: string): boolean => ID18.test(text) || ID15.test(text)

export const gridText = (g: GridRegion): string => g.communityName + ' —— ' + g.gridName

/** The first entry whose text is the chosen one. */
export const entryByText = (list: GridRegion[], text: string): GridRegion | undefined =>
  list.find((g) => gridText(g) === text)

/** A stored personal field in plain text; empty when the record has none. */
export const plainField = (v: unknown): string => (v === undefined || v === null ? '' : String(UnEncrypt(v)))

/** The stored user with personal fields laid over it in their protected form, beside plain ones. */
export function mergeUser(
  user: UserRecord,
  personal: Partial<Record<'idCard' | 'idNumber' | 'realName', string>>,
  plain: Partial<UserRecord> = {},
): UserRecord {
  const protectedFields = Object.fromEntries(Object.entries(personal).map(([k, v]) => [k, Encrypt(v)]))
  return { ...user, ...protectedFields, ...plain }
}

/** These pages speak through the platform's plain toasts. */
export const toast = (title: string, icon: 'none' | 'success' = 'none') =>
  notice(title, { via: 'platform', icon })
