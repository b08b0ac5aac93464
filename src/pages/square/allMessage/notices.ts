// The square's notices: the three kinds by the list's title, the texts a row and the detail show,
// what a tap on a row opens, and which deletion the bottom bar sends.
import type { NoticeKind, SysNotification } from '@/api/social'

export type NoticeTitle = '评论通知' | '点赞通知' | '系统通知'

export interface KindInfo {
  title: NoticeTitle
  /** `type` of the list, mark-all-read and delete-all operations. */
  type: NoticeKind
  /** `type` of the post lookup; none for system notices. */
  lookup: 1 | 2 | ''
  /** The highlight count of the kind. */
  count: 'record' | 'click' | 'sysNotification'
}

const COMMENTS: KindInfo = { title: '评论通知', type: 1, lookup: 1, count: 'record' }
const LIKES: KindInfo = { title: '点赞通知', type: 3, lookup: 2, count: 'click' }
const SYSTEM: KindInfo = { title: '系统通知', type: 2, lookup: '', count: 'sysNotification' }

/** The kind of a list whose title is the query text + "通知"; any other title is the system kind. */
export function kindOf(title: string): KindInfo {
  if (title === COMMENTS.title) return COMMENTS
  if (title === LIKES.title) return LIKES
  return SYSTEM
}

export const listTitle = (query: unknown) => `${typeof query === 'string' ? query : ''}通知`

/** The index entries in order, with the query `title` each opens. */
export const ENTRIES = [
  { ...COMMENTS, query: '评论', icon: '/static/img_c/pinglun.png', gated: true },
  { ...LIKES, query: '点赞', icon: '/static/img_c/dianzan.png', gated: true },
  { ...SYSTEM, query: '系统', icon: '/static/img_c/xitong.png', gated: false },
] as const

const stateWord = (state: unknown) => (String(state) === '1' ? '删除' : String(state) === '2' ? '下架' : '')

/** The text of a row of the list `title`. */
export function noticeText(n: Partial<SysNotification>, title: string): string {
  const kind = kindOf(title)
  if (kind !== SYSTEM) return `用户【${n.userName ?? ''}】${kind === COMMENTS ? '评论' : '赞'}了你`
  if (n.name) return n.name
  return `您的${String(n.sysType) === '1' ? '动态' : '评论'}已被${stateWord(n.state)}`
}

/** The detail's window title: 删除原因, 下架原因 or 原因. */
export const detailTitle = (state: unknown) => `${stateWord(state)}原因`

/** The detail's first box: the reason, or for a list other than the system one and no name, the content. */
export function firstBoxText(n: Partial<SysNotification>, title: string): string {
  if (title !== SYSTEM.title && !n.name) return n.content ?? ''
  return n.reason ?? ''
}

/** The second box ("已删除" and the content) belongs to named notices other than these. */
export function showsSecondBox(n: Partial<SysNotification>): boolean {
  const name = n.name ?? ''
  return (
    !!name && name !== '账号违规处理通知' && !name.includes('解封通知') && !name.includes('您的评价违规已被')
  )
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export type NoticeTarget =
  | { open: 'banProgress' }
  | { open: 'report'; accusationId: number | string; type: 1 | 2 }
  | { open: 'detail' }
  | { open: 'post'; lookup: 1 | 2 }

/** What a tap on a notice of the list `title` leads to; the first rule that applies wins. */
export function targetOf(n: SysNotification, title: string): NoticeTarget {
  const kind = kindOf(title)
  if (kind !== SYSTEM) return { open: 'post', lookup: kind.lookup as 1 | 2 }
  if (String(n.jumpType) === '2') return { open: 'banProgress' }
  if (isSet(n.reportUserId)) return { open: 'report', accusationId: n.reportUserId!, type: 1 }
  if (isSet(n.reportId)) return { open: 'report', accusationId: n.reportId!, type: 2 }
  return { open: 'detail' }
}

export interface MarkedRow {
  id: number | string
  isdel?: boolean
}

export type DeleteRequest =
  | { op: 'sysDelete'; ids: (number | string)[]; type: NoticeKind }
  | { op: 'sysDeleteByids'; ids: (number | string)[] }

/**
 * The bottom bar's deletion: nothing without a marked row; in select-all mode every notice of the
 * kind but the unmarked loaded rows; otherwise the marked rows.
 */
export function deleteRequest(rows: MarkedRow[], selectAll: boolean, type: NoticeKind): DeleteRequest | null {
  if (!rows.some((r) => r.isdel)) return null
  if (selectAll) return { op: 'sysDelete', ids: rows.filter((r) => !r.isdel).map((r) => r.id), type }
  return { op: 'sysDeleteByids', ids: rows.filter((r) => r.isdel).map((r) => r.id) }
}

/** Ids as they travel in a GET query: joined with ",". */
export const idsParam = (ids: (number | string)[]) => ids.join(',')
