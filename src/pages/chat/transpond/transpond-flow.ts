// The forward page apart from its view: which rows are targets, what each send carries, and the
// outcome of one confirmation.
import { imApi } from '@/api/im'
import { encipherContent, isUploaded, type PlainContent } from '@/api/im/content'
import { uploadAudio, uploadImage, uploadVideo } from '@/libs/util/upload'
import { events, fileExists } from '@/platform'
import { uniqueJsonArrByField } from '@/utils/common'
import { createLog } from '@/base/log'
import { isOk } from '@/utils/answer'

const log = createLog('transpond')

/** One row of a tab: the server record as it came, with its check mark and the tab it belongs to. */
export interface ForwardRow {
  checked: boolean
  /** 0 sessions, 1 contacts, 2 groups. */
  tab: 0 | 1 | 2
  id?: number | string
  friendId?: number | string
  type?: number
  friendName?: string
  friendRemarkName?: string
  friendAvatar?: string
  friendPortrait?: string
  chatGroupId?: number | string
  chatGroupName?: string
  chatGroupAvatar?: string
  chatSessionId?: number | string
  pairId?: string
  [more: string]: unknown
}

export const NOT_FRIENDS = '对方已不是你的好友'
export const FILE_GONE = '当前文件不存在'

export const rowName = (r: ForwardRow) => r.friendRemarkName || r.friendName || r.chatGroupName || ''
export const rowAvatar = (r: ForwardRow) => r.friendAvatar || r.friendPortrait || r.chatGroupAvatar || ''

/** A plain, case-sensitive substring of one of the names; an empty keyword shows every row. */
export function shown(r: ForwardRow, keyword: string): boolean {
  if (!keyword) return true
  return [r.friendRemarkName, r.friendName, r.chatGroupName].some(
    (n) => typeof n === 'string' && n.includes(keyword),
  )
}

/**
 * The checked rows of the three tabs, hidden or not, in tab order; a group row names its group as
 * `friendId`; one target per `friendId`, so a session row wins over the same friend or group elsewhere.
 */
export function forwardTargets(tabs: ForwardRow[][]): ForwardRow[] {
  const checked = tabs.flatMap((rows, i) =>
    rows.filter((r) => r.checked).map((r) => (i === 2 ? { ...r, friendId: r.chatGroupId } : r)),
  )
  return uniqueJsonArrByField(checked, 'friendId')
}

/** Who receives, in which kind of conversation, session and pair. */
export function addressOf(t: ForwardRow) {
  const groupish = t.chatGroupId !== undefined && t.chatGroupId !== null && t.chatGroupId !== ''
  return {
    receiver: (t.friendId ?? t.chatGroupId) as number | string,
    type: (t.type !== undefined && t.type !== null ? Number(t.type) : groupish ? 2 : 1) as 1 | 2,
    chatSessionId: t.tab === 0 ? t.id : t.chatSessionId,
    pairId: String(t.pairId ?? ''),
  }
}

export interface ForwardMessage {
  format: number
  content: PlainContent
}

/**
 * The content as it can be sent: text as it is, a medium already on the file server as it is, a
 * medium still on the phone uploaded first; undefined for a medium that is gone.
 */
export async function sendableContent(m: ForwardMessage): Promise<PlainContent | undefined> {
  if (Number(m.format) === 1) return m.content
  const c = (m.content ?? {}) as { path?: string; time?: number; x200?: string; thumbnail?: string }
  const path = typeof c.path === 'string' ? c.path : ''
  // Addresses the app joined to its own media hosts were uploaded as well (the hosts may be plain http).
  if (isUploaded(path)) return m.content
  if (!path || !(await fileExists(path))) return undefined
  if (Number(m.format) === 2) {
    const up = await uploadImage(path)
    return { ...c, path: up.imgUrl, x200: up.x200 }
  }
  if (Number(m.format) === 4) {
    const up = await uploadVideo(path)
    return { ...c, path: up.vioUrl, thumbnail: up.thumbnail }
  }
  return { ...c, path: await uploadAudio(path) }
}

export type SendOutcome = 'sent' | 'kept' | 'failed'

/** One target's send; a receiver who is no longer a friend gets the message kept unsent and the notice. */
export async function sendTo(
  t: ForwardRow,
  me: number | string,
  format: number,
  cipher: string,
): Promise<SendOutcome> {
  const a = addressOf(t)
  try {
    const res = await imApi.sendMsg({
      sender: me,
      receiver: a.receiver,
      format: format as 1,
      pairId: a.pairId,
      type: a.type,
      content: cipher,
    })
    if (isOk(res)) return 'sent'
    if (res.msg !== NOT_FRIENDS) return 'failed'
    const common = {
      chatSessionId: a.chatSessionId,
      type: a.type,
      sender: me,
      receiver: a.receiver,
      pairId: a.pairId,
    }
    const kept = await imApi.saveChatMessage({
      ...common,
      action: 1,
      format: format as 1,
      content: cipher,
      send: 0,
    })
    const notice = await imApi.saveChatMessage({ ...common, action: 3, format: 1, content: '删除' })
    return isOk(kept) && isOk(notice) ? 'kept' : 'failed'
  } catch (e) {
    log('转发失败', (e as { msg?: unknown })?.msg ?? e)
    return 'failed'
  }
}

/**
 * Sends the message to every target at once and tells how many failed. The conversation below and the
 * session list reload when at least one went out.
 */
export async function forward(
  targets: ForwardRow[],
  me: number | string,
  m: ForwardMessage,
): Promise<number> {
  const cipher = encipherContent(m.format, m.content)
  const outcomes = await Promise.all(targets.map((t) => sendTo(t, me, Number(m.format), cipher)))
  const failed = outcomes.filter((o) => o === 'failed').length
  if (failed < outcomes.length) {
    events.emit('reloadChatList')
    events.emit('reloadChat')
  }
  return failed
}
