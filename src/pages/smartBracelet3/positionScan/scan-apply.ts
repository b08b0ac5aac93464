// The door-code permission's pieces that are more than wiring: the application form's rules and its
// wire record, the list records with their scan flag, and what the scan result shows of a member.
import type {
  DictItem,
  NotifiedMember,
  ScanApplyParams,
  ScanApplyRecord,
  ScanApplyStatus,
} from '@/api/community'
import type { PickerItem } from '@/components/vek-multistage-picker'
import { tooLong } from '@/domain/text-limits'
import { timeStrToTimestamp } from '@/utils/time'

type Id = number | string

// ---- The application form --------------------------------------------------------------------

export interface ApplyForm {
  applyName: string
  applyPhone: string
  applyIdCard: string
  /** The uploaded certificate pictures, one or two. */
  cardUrl: string[]
  /** The chosen community path as shown ("山东省-济南市-…"). */
  regionText: string
  regionId: Id
  regionName: string
  regionPathId: string
  /** The chosen reason's `dictValue` and `id`. */
  reasonText: string
  applyType: Id
  applyContent: string
}

export const freshApplyForm = (): ApplyForm => ({
  applyName: '',
  applyPhone: '',
  applyIdCard: '',
  cardUrl: [],
  regionText: '',
  regionId: '',
  regionName: '',
  regionPathId: '',
  reasonText: '',
  applyType: '',
  applyContent: '',
})

/** The checked fields, in the form's order. */
export const APPLY_FIELDS = [
  'applyName',
  'applyPhone',
  'applyIdCard',
  'cardUrl',
  'regionText',
  'reasonText',
] as const
export type ApplyField = (typeof APPLY_FIELDS)[number]

const LENGTH: Partial<Record<ApplyField, [number, string]>> = {
  applyPhone: [11, '联系电话不合法'],
  applyIdCard: [18, '身份证号不合法'],
}
const EMPTY: Record<ApplyField, string> = {
  applyName: '工作人员不能为空',
  applyPhone: '联系电话不能为空',
  applyIdCard: '身份证号不能为空',
  cardUrl: '请上传证件',
  regionText: '社区不能为空',
  reasonText: '申请理由不能为空',
}

/** The message of one field, or "" when it passes. */
export function applyFieldError(form: ApplyForm, key: ApplyField): string {
  if (key === 'cardUrl') return form.cardUrl.filter(Boolean).length ? '' : EMPTY.cardUrl
  const value = form[key]
  if (value === '') return EMPTY[key]
  const rule = LENGTH[key]
  return rule && [...value].length !== rule[0] ? rule[1] : ''
}

const TRIMMED = [
  'applyName',
  'applyPhone',
  'applyIdCard',
  'regionText',
  'reasonText',
  'applyContent',
] as const

/** Trims the texts in place, then the first failing field's message ("" when all pass). */
export function trimAndCheckApply(form: ApplyForm): string {
  for (const k of TRIMMED) form[k] = String(form[k] ?? '').trim()
  for (const k of APPLY_FIELDS) {
    const e = applyFieldError(form, k)
    if (e) return e
  }
  return (
    tooLong({
      applyName: form.applyName,
      applyContent: form.applyContent,
      regionName: form.regionName,
      regionPathName: form.regionText,
    }) ?? ''
  )
}

/** What a chosen chain of community nodes writes into the form. */
export function communityOf(
  chain: PickerItem[],
): Pick<ApplyForm, 'regionText' | 'regionId' | 'regionName' | 'regionPathId'> {
  const last = chain.at(-1)
  return {
    regionText: chain.map((n) => String(n.name ?? '')).join('-'),
    regionId: (last?.id ?? '') as Id,
    regionName: String(last?.name ?? ''),
    regionPathId: chain.map((n) => String(n.id ?? '')).join(','),
  }
}

export const reasonOf = (item: DictItem): Pick<ApplyForm, 'reasonText' | 'applyType'> => ({
  reasonText: String(item.dictValue ?? ''),
  applyType: item.id,
})

/** The application as `addApply` sends it; phone and ID number go as typed. */
export const applyWire = (form: ApplyForm, userId: Id | undefined): ScanApplyParams => ({
  applyUserId: userId ?? '',
  applyName: form.applyName,
  applyPhone: form.applyPhone,
  applyIdCard: form.applyIdCard,
  cardUrl: form.cardUrl.filter(Boolean).join(','),
  regionId: form.regionId,
  regionName: form.regionName,
  regionPathId: form.regionPathId,
  regionPathName: form.regionText,
  applyTypeName: form.reasonText,
  applyType: form.applyType,
  applyContent: form.applyContent,
})

// ---- The application lists -------------------------------------------------------------------

/** The tabs of the scanning page, in order, with the status each lists. */
export const SCAN_TABS = [
  { name: '已通过', status: '1' },
  { name: '待审核', status: '0' },
  { name: '已驳回', status: '2' },
  { name: '已作废', status: '3' },
] as const

export type ScanTabStatus = (typeof SCAN_TABS)[number]['status']

/** A listed application: its status read as a number, and whether it offers a scan. */
export interface ListedApply extends Omit<ScanApplyRecord, 'status'> {
  status: number
  canScan: boolean
}

/**
 * Whether a passed permission may still scan: it has no expiry, or its expiry is not earlier than
 * `now`. The server judges again on every scan.
 */
export function scanAllowed(scanEffectiveDate: string | null | undefined, now: number): boolean {
  if (!scanEffectiveDate) return true
  return timeStrToTimestamp(scanEffectiveDate) >= now
}

export function listedApply(r: ScanApplyRecord, now: number): ListedApply {
  return { ...r, status: Number(r.status as ScanApplyStatus), canScan: scanAllowed(r.scanEffectiveDate, now) }
}

/** The scan icon shows on passed applications that may still scan. */
export const showsScan = (r: ListedApply) => r.status === 1 && r.canScan

/** An application id counts only when it reads as a number; else it is the empty text. */
export function numericId(id: unknown): string {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : ''
  return typeof id === 'string' && /^\d+$/.test(id.trim()) ? id.trim() : ''
}

// ---- The scan result ---------------------------------------------------------------------------

/** One notified member: the remark name, else the user name; "未知" without a phone. */
export function notifiedRow(m: Partial<NotifiedMember>): { name: string; phone: string } {
  return {
    name: String(m.familyPeopleBackName || m.familyPeopleUserName || ''),
    phone: m.familyPeopleUserPhone ? String(m.familyPeopleUserPhone) : '未知',
  }
}
