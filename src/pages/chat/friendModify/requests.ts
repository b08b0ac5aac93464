// One friend request as the new-friends page shows it, from the side of the logged-in user.
import type { NoticeApplication } from '@/api/im'

export type RequestRow = NoticeApplication & {
  userName?: string
  userAvatar?: string
  receiveUserAvatar?: string
  /** The user sent this request. */
  isMeSending: boolean
}

const LINES: Record<number, [received: string, sent: string]> = {
  1: ['请求添加您为好友', '您的好友申请已发送'],
  2: ['您已同意，去看看新朋友', '对方已同意，去看看新朋友'],
  3: ['您已拒绝该用户', '对方已拒绝，再加一次试试'],
}

export const statusLine = (r: Pick<RequestRow, 'type' | 'isMeSending'>) =>
  LINES[r.type]?.[r.isMeSending ? 1 : 0] ?? ''

export const labelOf = (type: number) => (type === 2 ? '已添加' : type === 1 ? '待验证' : '已拒绝')

/** The other side: the person asked when the user sent it, else the applicant. */
export const otherSide = (r: RequestRow) =>
  r.isMeSending
    ? { id: r.receiveUserId, name: r.receiveUserName, avatar: r.receiveUserAvatar ?? '' }
    : { id: r.userId, name: r.userName ?? '', avatar: r.userAvatar ?? '' }

export const asRow = (r: NoticeApplication, ownId: unknown): RequestRow => ({
  ...r,
  type: Number(r.type) as RequestRow['type'],
  isMeSending: String(r.userId) === String(ownId),
})
