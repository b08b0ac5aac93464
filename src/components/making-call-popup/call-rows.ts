// The rows of the two call lists: the family's popup (numbers protected, staff added by rule S) and
// the staff's quick call (numbers as delivered, no staff).
import type { BraceletCallInfo, BraceletPhoneList } from '@/api/watch'
import { UnEncrypt } from '@/libs/api'

/** One number to call: `tel` is dialled, `title` shown. */
export interface CallRow {
  tel: string
  title: string
}

const EMERGENCY = [
  'emergencyContactOneNumber',
  'emergencyContactTwoNumber',
  'emergencyContactThreeNumber',
] as const

const set = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * A staff entry's number: deciphered unless its text is 11 characters long already, and taken
 * only when the result is 11 characters long.
 */
function staffRows(list: unknown, prefix: string): CallRow[] {
  if (!Array.isArray(list)) return []
  const rows: CallRow[] = []
  for (const v of list) {
    const n = set(v) ? (String(v).length !== 11 ? UnEncrypt(String(v)) : String(v)) : ''
    if (n.length === 11) rows.push({ tel: n, title: prefix + n })
  }
  return rows
}

/**
 * The popup's rows: the watch and its emergency contacts unless opened for "manager"; the community
 * administrators always; the grid operators unless either the opening or the host is "manager".
 */
export function phoneListRows(
  data: Partial<BraceletPhoneList> | null | undefined,
  type: string,
  openType: string,
): CallRow[] {
  const d = data ?? {}
  if (type === 'manager') return staffRows(d.communityAdminNumbers, '社区管理员:')
  const rows: CallRow[] = []
  if (set(d.braceletPhone)) {
    const tel = UnEncrypt(String(d.braceletPhone))
    rows.push({ tel, title: '手表电话:' + tel })
  }
  for (const k of EMERGENCY) {
    const v = d[k]
    if (!set(v)) continue
    const tel = UnEncrypt(String(v))
    rows.push({ tel, title: '紧急联系人:' + tel })
  }
  if (openType !== 'manager')
    rows.push(...staffRows(d.communityAdminNumbers, '社区管理员:'), ...staffRows(d.gridManNumbers, '网格员:'))
  return rows
}

/** The staff's rows: the watch and its emergency contacts as delivered. */
export function callInfoRows(data: Partial<BraceletCallInfo> | null | undefined): CallRow[] {
  const d = data ?? {}
  const rows: CallRow[] = []
  if (set(d.braceletPhone)) rows.push({ tel: String(d.braceletPhone), title: '手表电话:' + d.braceletPhone })
  for (const k of EMERGENCY) {
    const v = d[k]
    if (set(v)) rows.push({ tel: String(v), title: '紧急联系人:' + v })
  }
  return rows
}
