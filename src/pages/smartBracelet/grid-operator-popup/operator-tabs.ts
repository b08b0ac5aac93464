// The assignment popup's operators: deciphered, and grouped into region tabs.
import type { GridOperator } from '@/api/watch'
import type { Id } from '@/api/params'
import { UnEncrypt } from '@/libs/api'

export interface RegionTab {
  regionId: Id | ''
  regionName: string
}

/** The rows with their names and phone deciphered (a value not in the protected form stays as it is). */
export function decipheredOperators(data: unknown): GridOperator[] {
  if (!Array.isArray(data)) return []
  return (data as GridOperator[]).map((r) => ({
    ...r,
    nickName: UnEncrypt(r.nickName),
    username: UnEncrypt(r.username),
    phone: UnEncrypt(r.phone),
  }))
}

const WHOLE = /^-?\d+$/

/**
 * "全部", then one tab per region of the rows: whole-number ids in ascending order, other ids after
 * them as first met; a later row of a region names its tab.
 */
export function regionTabs(rows: readonly GridOperator[]): RegionTab[] {
  const names = new Map<string, { id: Id; name: string }>()
  for (const r of rows) {
    if (r.regionId === undefined || r.regionId === null || r.regionId === '') continue
    names.set(String(r.regionId), { id: r.regionId, name: r.regionName })
  }
  const all = [...names.values()]
  const whole = all.filter((x) => WHOLE.test(String(x.id))).sort((a, b) => Number(a.id) - Number(b.id))
  const other = all.filter((x) => !WHOLE.test(String(x.id)))
  return [
    { regionId: '', regionName: '全部' },
    ...[...whole, ...other].map((x) => ({ regionId: x.id, regionName: x.name })),
  ]
}

/** The rows of a tab: all for "全部", else those of its region, compared as text. */
export function rowsOfTab(rows: readonly GridOperator[], regionId: Id | ''): GridOperator[] {
  return regionId === '' ? [...rows] : rows.filter((r) => String(r.regionId) === String(regionId))
}
