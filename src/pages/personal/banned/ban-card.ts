// What the ban and appeal cards say, from the server's records.
import type { AppealRecord, BanRecord } from '@/api/auth'
import { banTitle, durationName } from '@/components/banned-page/texts'

export interface BanCard {
  title: string
  duration: string
  endTime: string
  reason: string
  /** `banDuration` 5: cannot be appealed. */
  permanent: boolean
  /** The user has an appeal. */
  appealed: boolean
}

/** The card of a ban record (an empty record when there is none); the reason field differs per page. */
export function banCard(
  record: Partial<BanRecord> | null | undefined,
  reasonField: 'accusationDesc' | 'blockingReporting',
): BanCard {
  const r = record ?? {}
  const permanent = Number(r.banDuration) === 5
  const id = r.complaintsId
  return {
    title: banTitle(r),
    duration: durationName(r.banDuration),
    endTime: permanent ? '永久封禁' : (r.unsealedTime ?? ''),
    reason: r[reasonField] ?? '',
    permanent,
    appealed: id !== undefined && id !== null && id !== '',
  }
}

const FAILED = { title: '申诉失败', text: '很抱歉，申诉未能通过，处罚无法解除' }

/** The progress page's state card by the appeal's `type`. */
export function appealState(type: AppealRecord['type'] | unknown): {
  picture: string
  title: string
  text: string
} {
  if (type === undefined || type === null)
    return {
      picture: '/static/images/appeal-progress-state1.png',
      title: '处理中',
      text: '申诉处理中 ，请等待',
    }
  if (type === 0)
    return { picture: '/static/images/appeal-progress-state3.png', title: '已处理', text: '您的申诉通过' }
  if (type === 1) return { picture: '/static/images/appeal-progress-state2.png', ...FAILED }
  return { picture: '', ...FAILED }
}
