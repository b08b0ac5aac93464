// Report management's texts: the tabs and their filters, the state stamps, the reasons of user and
// content reports, the ban a handled user report gave, and the feedback of the detail.
import type { Accusation } from '@/api/social'
import type { DictEntry } from '@/api/system'

export const REPORT_TABS = ['全部', '待审核', '已处理', '已拒绝'] as const

/** The list's filter for a tab: its index − 1; "全部" sends none. */
export const statusOfTab = (tab: number): 0 | 1 | 2 | undefined =>
  tab >= 1 && tab <= 3 ? ((tab - 1) as 0 | 1 | 2) : undefined

/** The stamp of a state; the pictures are numbered 1, 3, 2 against the states 0, 1, 2. */
export function stampOf(status: unknown): string {
  const n = { '0': 1, '1': 3, '2': 2 }[String(status) as '0' | '1' | '2']
  return n ? `/static/images/report-state${n}.png` : ''
}

const VIOLATION_TEXT: Record<string, string> = {
  '1': '虚假谣言',
  '2': '淫秽色情',
  '3': '营销广告',
  '4': '网络暴力',
  '5': '政治敏感',
  '6': '网络诈骗',
  '7': '其它',
}

/** A content report's violation number as text; any other number shows nothing. */
export const violationText = (n: unknown) => VIOLATION_TEXT[String(n ?? '')] ?? ''

/** Each dictionary value of a user report replaced by its label (a missing one by ""), joined with "/". */
export function getViolationName(reasonReporting: unknown, dict: DictEntry[]): string {
  if (reasonReporting === undefined || reasonReporting === null || reasonReporting === '') return ''
  return String(reasonReporting)
    .split(',')
    .map((v) => dict.find((d) => String(d.dictValue) === v)?.dictLabel ?? '')
    .join('/')
}

/** The ban a handled user report gave: 长期 or 短期, then 封号 or 禁用 with the functions barred. */
export function getBanText(banDuration: unknown, blockingFunction: unknown): string {
  const span = String(banDuration) === '5' ? '长期' : '短期'
  const fn = String(blockingFunction)
  if (fn === '1') return span + '封号'
  return span + '禁用' + (fn === '2' ? '广场功能' : '社交功能')
}

export const isUserReport = (type: unknown) => String(type) === '1'

/** A list row's reason: a user report's labels, else the violation number it carries in `reasonReporting`. */
export const rowReason = (row: Partial<Accusation>, dict: DictEntry[]) =>
  isUserReport(row.type) ? getViolationName(row.reasonReporting, dict) : violationText(row.reasonReporting)

/** The detail's 违规类型: empty when the record has neither field. */
export function detailReason(r: Partial<Accusation>, type: unknown, dict: DictEntry[]): string {
  if (isUserReport(type)) return getViolationName(r.reasonReporting, dict)
  return violationText(r.violation)
}

export const REFUSED_TEXT =
  '根据你提供的信息，我们暂时无法认定投诉对象存在违规行为。举报不通过，可能是举报对象未违规，也可能是因为信息有限我们暂时无法做出判断。感谢你的支持和理解！'

export type Feedback = { empty: true } | { lines: string[] }

/** What the 举报反馈 card shows under its stamp. */
export function feedbackOf(r: Partial<Accusation>, type: unknown): Feedback {
  const status = String(r.status ?? '')
  if (status === '0') return { empty: true }
  if (!isUserReport(type)) return { lines: r.feedback ? [r.feedback] : [] }
  if (status === '1')
    return {
      lines: [
        '审核结果：确认举报对象有违规行为。',
        `处理方式：已对举报对象进行“${getBanText(r.banDuration, r.blockingFunction)}”处理`,
      ],
    }
  if (status === '2') return { lines: [REFUSED_TEXT] }
  return { lines: [] }
}

export const evidencePictures = (evidenceUrl: unknown) =>
  typeof evidenceUrl === 'string' && evidenceUrl ? evidenceUrl.split(',').filter(Boolean) : []
