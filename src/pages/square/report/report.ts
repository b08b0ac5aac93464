// The report page's rules: the violation types it offers, the checks before sending, and the body
// with exactly one of its two evidence fields.
import { maxOf, tooLong } from '@/domain/text-limits'
import type { AccusationParams, Violation } from '@/api/social'
import type { UserRecord } from '@/api/auth'
import type { MediaItem } from '@/components/vek-video-image-upload'

export const VIOLATIONS: { value: Violation; text: string }[] = [
  { value: 1, text: '虚假谣言' },
  { value: 2, text: '淫秽色情' },
  { value: 3, text: '营销广告' },
  { value: 4, text: '网络暴力' },
  { value: 5, text: '政治敏感' },
  { value: 6, text: '网络诈骗' },
  { value: 7, text: '其他' },
]

export const MAX_EVIDENCE_PICTURES = 3

export interface ReportQuery {
  type: string
  id: string
  userId: string
}

/** The longest description the server keeps. */
export const DESC_MAX = maxOf('postReport')

export interface ReportForm {
  violation: Violation | null
  accusationDesc: string
  evidence: MediaItem[]
}

/** Why the form cannot go yet, or null. A description of blanks is accepted. */
export function reportRefusal(f: ReportForm): string | null {
  if (!f.violation) return '请选择举报类型'
  if (!f.accusationDesc) return '请输入举报描述'
  return tooLong({ postReport: f.accusationDesc })
}

/** The body in its field order; a video as the first item goes as `evidenceVideoUrl`, else every URL as `evidenceUrl`. */
export function reportBody(q: ReportQuery, f: ReportForm, user: UserRecord | null): AccusationParams {
  const body: AccusationParams = {
    userId: user?.userId ?? '',
    type: Number(q.type) as 2 | 3,
    violation: f.violation as Violation,
    accusationDesc: f.accusationDesc,
    userNickName: user?.nickName ?? '',
    // Leaves in the protected form the store keeps.
    userName: user?.userName ?? '',
    contentId: q.id,
    reportedId: q.userId,
  }
  const first = f.evidence[0]
  if (first?.type === 'video') body.evidenceVideoUrl = first.url
  else body.evidenceUrl = f.evidence.map((m) => m.url).join(',')
  return body
}
