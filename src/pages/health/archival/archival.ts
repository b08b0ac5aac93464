// The kiosk reports' pages: where they lead, the person pickers, the marks of an item and the rows of
// a comparison.
import type { CheckItem, ContrastItem } from '@/api/health'
import type { FamilyMember } from '@/api/watch'
import { UnEncrypt } from '@/libs/api'
import type { Id } from '@/api/params'

export const SEE_LOCATION_PAGE = '/pages/health/archival/see-location'
export const FORWARD_PAGE = '/pages/chat/transpond/index'

const q = encodeURIComponent
export const detailUrl = (id: Id, userName: string, userId: Id) =>
  `/pages/health/archival/detail?id=${q(String(id))}&userName=${q(userName)}&userId=${q(String(userId))}`
export const contrastUrl = (id: Id, userId: Id) =>
  `/pages/health/archival/contrast?id=${q(String(id))}&userId=${q(String(userId))}`
export const contrastDetailUrl = (id: Id, contrastId: Id) =>
  `/pages/health/archival/contrast-detail?id=${q(String(id))}&contrastId=${q(String(contrastId))}`

/** A protected name deciphered; an empty or missing one stays empty. */
export const plainName = (v: unknown): string => {
  if (v === null || v === undefined || v === '') return ''
  const out = UnEncrypt(String(v))
  return typeof out === 'string' ? out : ''
}

export interface PersonColumn {
  shareUserId: Id
  realName: string
}

/** The person picker: the user first, then every other family member by deciphered name. */
export function personColumns(
  self: { userId: Id; realName: string },
  members: FamilyMember[],
): PersonColumn[] {
  return [
    { shareUserId: self.userId, realName: self.realName },
    ...members
      .filter((m) => String(m.userId) !== String(self.userId))
      .map((m) => ({ shareUserId: m.userId, realName: plainName(m.userName) })),
  ]
}

/** An item's mark: 1 low, 2 or none normal, anything else high. */
export function conclusionMark(c: CheckItem['conclusion'] | undefined): { text: string; abnormal: boolean } {
  if (c === 2 || c === null || c === undefined || String(c) === '' || String(c) === '2')
    return { text: '', abnormal: false }
  if (String(c) === '1') return { text: '偏低↓', abnormal: true }
  return { text: '偏高↑', abnormal: true }
}

/** An item's name with its unit in brackets when it has one. */
export const itemTitle = (i: Pick<CheckItem, 'projectName' | 'unit'>) =>
  i.unit ? `${i.projectName}(${i.unit})` : i.projectName

/** A comparison cell: an item, a placeholder for an empty right report, or none ("-"). */
export type ContrastCell = ContrastItem | { empty: true } | undefined

export interface ContrastRow {
  name: string
  unit: string
  left: ContrastCell
  right: ContrastCell
}

/**
 * Rows of one group, paired by position. An empty right list becomes blank cells as long as the left
 * one; a shorter list leaves "-" cells after its end.
 */
export function contrastRows(left: ContrastItem[], right: ContrastItem[]): ContrastRow[] {
  const r: ContrastCell[] = right.length ? right : left.map(() => ({ empty: true }))
  const n = Math.max(left.length, r.length)
  return Array.from({ length: n }, (_, i) => {
    const l = left[i]
    const rc = r[i]
    const named = l ?? (rc && 'projectName' in rc ? rc : undefined)
    return { name: named?.projectName ?? '', unit: named?.unit ?? '', left: l, right: rc }
  })
}

/** What a comparison cell shows: the value and its time, "-" for none, blanks for a placeholder. */
export function cellText(c: ContrastCell): { value: string; time: string } {
  if (!c) return { value: '-', time: '' }
  if ('empty' in c) return { value: '', time: '' }
  return { value: String(c.result ?? ''), time: c.createTime ?? '' }
}

/** The line under the app's name on a shared report. */
export const APP_TAGLINE = '智慧康养，温暖相伴'
