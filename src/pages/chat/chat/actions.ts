// What the user does with one shown message: the long-press menu (copy, forward, withdraw, delete)
// and the picture gallery. Withdrawals and deletions change anything only once the server agreed.
import { imApi } from '@/api/im'
import type { PictureContent } from '@/api/im/content'
import type { TooltipMenuItem } from '@/components/tooltip-v2'
import { delChatTable, updateChatTable } from '@/db/chat'
import { clipboard, events, media, nav, type Rect } from '@/platform'
import { isOk, toastFailure } from '@/utils/answer'
import { encipherContent } from '@/api/im/content'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'
import { OWN_WITHDRAWAL } from '@/im/session-list'
import type { ConversationCore } from './conversation'
import { isSame, type ChatRecord } from './records'

const log = createLog('chat/chat')

export const FORWARD_ROUTE = '/pages/chat/transpond/index'
/**
 * How long `isLongPress` outlives the release. The click that ends a long press comes within this
 * time, and `onPreviewImg` ignores it.
 */
export const LONG_PRESS_TAIL_MS = 200

export type MenuAction = 'copy' | 'forward' | 'withdraw' | 'delete'

/**
 * Label first, icon second; `menuItem` reads them by these positions.
 */
const ICONS: Record<MenuAction, [string, string]> = {
  copy: ['复制', '/static/images/chat/copy.png'],
  forward: ['转发', '/static/images/chat/forward.png'],
  withdraw: ['撤回', '/static/images/chat/withdraw.png'],
  delete: ['删除', '/static/images/chat/del.png'],
}

/**
 * The menu of a message: copy for texts, withdraw for the user's own messages only; one that cannot
 * be read is neither copied nor forwarded.
 */
export function menuActions(
  r: Pick<ChatRecord, 'format' | 'sender' | 'unreadable'>,
  me: unknown,
): MenuAction[] {
  // The order of the pushes is the order of the menu. The user's own text gives copy, forward,
  // withdraw, delete; the user's own picture lacks copy.
  const out: MenuAction[] = []
  if (!r.unreadable) {
    if (Number(r.format) === 1) out.push('copy')
    out.push('forward')
  }
  if (isSame(r.sender, me)) out.push('withdraw')
  out.push('delete')
  return out
}

export const menuItem = (a: MenuAction): TooltipMenuItem => ({
  label: ICONS[a][0],
  icon: ICONS[a][1],
  menuItemStyle: { 'flex-direction': 'column' },
})

export interface ActionViews {
  showMenu(rect: Rect | null, items: TooltipMenuItem[], select: (index: number) => void): void
  openWithdrawSheet(r: ChatRecord): void
}

export function createActions(c: ConversationCore, views: ActionViews) {
  const { state } = c
  // One timer for all messages, shared by `onLongpress` and `onTouchEnd`.
  let tail: ReturnType<typeof setTimeout> | undefined

  /** What the session row shows of the newest message left (user messages and withdrawn ones). */
  function reportNewest() {
    // The list runs from newest to oldest, so the first match is the newest. Records with another
    // action, such as notices, are passed over.
    const newest = c.dataList.value.find((r) => r.action === 1 || r.action === 4)
    if (!newest) return
    events.emit('updateSession', state.pairId, {
      sendTime: newest.sendTime,
      content: newest.action === 4 ? OWN_WITHDRAWAL : newest.content,
      format: newest.format,
      send: newest.error ? 0 : Number(newest.send ?? 1),
    })
  }

  async function copy(r: ChatRecord) {
    try {
      await clipboard.setClipboardData({ data: String(r.content) })
      notice('已复制')
    } catch (e) {
      log('复制失败', errMsgOf(e))
    }
  }

  function openTranspond(r: ChatRecord) {
    // The route carries no message id, so the record has to be in the store before the page opens.
    c.store.x_messageItem = r
    void nav.navigateTo({ url: FORWARD_ROUTE })
  }

  async function withdrawClick(item: ChatRecord) {
    // Looked up again by id, since the message may have left the list while the sheet was open. A
    // missing one ends here, before any request.
    const r = c.find(item.id)
    if (!r) return
    let res
    try {
      res = await imApi.withdrawMsg({ dynamicUrl: [String(r.messageUnionId ?? ''), r.id] })
    } catch (e) {
      // A request that throws is only logged, while an answer that refuses is shown as a toast.
      // Either way the record, the session row and the local table stay as they were.
      return log('撤回失败', errMsgOf(e) ?? e)
    }
    if (!isOk(res)) return toastFailure(res, '撤回失败')
    // From here the gallery leaves the record out and `reportNewest` shows the withdrawal text for
    // it.
    r.action = 4
    events.emit('updateSession', state.pairId, {
      sendTime: r.sendTime,
      content: OWN_WITHDRAWAL,
      format: r.format,
      send: 1,
    })
    const conv = c.conv()
    // The content is enciphered again because the record holds it readable. A failed local write
    // is only logged, as the server has already accepted the withdrawal.
    await updateChatTable(
      {
        action: 4,
        sendTime: r.sendTime,
        pairId: conv.pairId,
        format: r.format,
        read: 0,
        content: encipherContent(r.format, r.content),
        receiver: conv.userId,
        send: 0,
        type: conv.type,
        sender: conv.me,
        id: r.id,
        chatSessionId: conv.id,
        sendError: 0,
      },
      conv.me,
    ).catch(() => log('本地撤回失败', r.id))
  }

  async function deleteMsg(item: ChatRecord) {
    const r = c.find(item.id)
    if (!r) return
    let res
    try {
      res = await imApi.delMsg({ dynamicUrl: r.id })
    } catch (e) {
      return log('删除失败', errMsgOf(e) ?? e)
    }
    if (!isOk(res)) return toastFailure(res, '删除失败')
    // Must come before `reportNewest`, which would otherwise find the deleted message again. The
    // local failure is caught, so the session row is updated even then.
    c.remove(r)
    await delChatTable(r.id, c.me()).catch(() => log('删除本地消息失败', r.id))
    reportNewest()
  }

  function onLongpress(rect: Rect | null, r: ChatRecord) {
    // A tail left from the previous release would otherwise clear the flag in the middle of this
    // press.
    clearTimeout(tail)
    state.isLongPress = true
    // Kept for the callback, which gets only an index: the tapped position must be read from the
    // same array the menu was built from.
    const actions = menuActions(r, c.me())
    views.showMenu(rect, actions.map(menuItem), (i) => {
      const a = actions[i]
      if (a === 'copy') void copy(r)
      else if (a === 'forward') openTranspond(r)
      else if (a === 'withdraw') views.openWithdrawSheet(r)
      else if (a === 'delete') void deleteMsg(r)
    })
  }

  function onTouchEnd() {
    clearTimeout(tail)
    // With a release at 0 ms, a tap on a picture at 150 ms is still ignored and one at 250 ms
    // opens the gallery.
    tail = setTimeout(() => (state.isLongPress = false), LONG_PRESS_TAIL_MS)
  }

  /** The gallery of the loaded pictures, oldest first, opened at the tapped one. */
  function onPreviewImg(id: unknown) {
    if (state.isLongPress) return
    // Copied first, because `reverse` works in place and would turn the shown list round.
    const pictures = [...c.dataList.value]
      .reverse()
      .filter((r) => r.action === 1 && Number(r.format) === 2 && (r.content as PictureContent)?.path)
    // The position counts pictures, not messages: with three loaded, a tap on the newest gives 2.
    // A withdrawn picture gives -1 and opens nothing.
    const at = pictures.findIndex((r) => isSame(r.id, id))
    if (at < 0) return
    media
      .previewImage({ urls: pictures.map((r) => (r.content as PictureContent).path), current: at })
      .catch((e) => log('预览失败', errMsgOf(e)))
  }

  return { onLongpress, onTouchEnd, withdrawClick, deleteMsg, copy, openTranspond, onPreviewImg }
}
