// The watch edit form: its checks and the body it saves. Members see and send the nickname only.
import type { Id } from '@/api/params'
import { tooLong } from '@/domain/text-limits'
import type { WatchInfoUpdate } from '@/platform/events/app-events'

export interface EditForm {
  nikename: string
  watchNo: string
  phone1: string
  phone2: string
  phone3: string
}

/** The handed-over watch record, as far as the edit page reads it. */
export interface EditRow {
  braceletNo?: string
  braceletFamilyId?: Id
  isAdministrator?: unknown
  id?: Id
  braceletNickname?: string
  braceletPhone?: string
  emergencyContactOneNumber?: string
  emergencyContactTwoNumber?: string
  emergencyContactThreeNumber?: string
  [other: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const isAdminRow = (row: EditRow): boolean => Number(row.isAdministrator) === 1

export function formOf(row: EditRow): EditForm {
  return {
    nikename: text(row.braceletNickname),
    watchNo: text(row.braceletPhone),
    phone1: text(row.emergencyContactOneNumber),
    phone2: text(row.emergencyContactTwoNumber),
    phone3: text(row.emergencyContactThreeNumber),
  }
}

/**
 * The first failed check, or null. The numbers are checked only for the administrator, who sees
 * them: a member whose watch lacks a first emergency number could otherwise never save a nickname.
 */
export function editCheck(f: EditForm, admin: boolean): string | null {
  if (!f.nikename) return '昵称不能为空'
  const long = tooLong({ watchNickname: f.nikename })
  if (long) return long
  if (!admin) return null
  if (!f.phone1) return '紧急联系号码1不能为空'
  if (f.watchNo && f.watchNo.length !== 11) return '手表号码不合法'
  const phones = [f.phone1, f.phone2, f.phone3]
  const bad = phones.findIndex((p) => p && p.length !== 11)
  return bad < 0 ? null : `紧急联系号码${bad + 1}不合法`
}

export function editBody(f: EditForm, row: EditRow) {
  const base = {
    braceletFamilyId: row.braceletFamilyId ?? '',
    braceletNickname: f.nikename,
    braceletId: row.id ?? '',
  }
  if (Number(row.isAdministrator) === 0) return base
  return {
    ...base,
    braceletPhone: f.watchNo,
    emergencyContactOneNumber: f.phone1,
    emergencyContactTwoNumber: f.phone2,
    emergencyContactThreeNumber: f.phone3,
  }
}

/** The whole set, for members too: the panels merge it into their record. */
export const savedInfo = (f: EditForm): WatchInfoUpdate => ({
  braceletNickname: f.nikename,
  braceletPhone: f.watchNo,
  emergencyContactOneNumber: f.phone1,
  emergencyContactTwoNumber: f.phone2,
  emergencyContactThreeNumber: f.phone3,
})
