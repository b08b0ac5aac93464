// The socket's events for the session list: the app's one IM client, kept in the store, hands every
// message to the list; what the socket missed while it was down is caught up once it is bound again.
import { markRaw, toRaw, type Ref } from 'vue'
import { imApi } from '@/api/im'
import { incomingCipher, type IncomingMessage } from '@/api/im/content'
import { events } from '@/platform'
import { useStore } from '@/store'
import { getErrorChatList } from '@/db/chat'
import { isOk } from '@/utils/answer'
import { coalesce } from '@/utils/coalesce'
import { createLog } from '@/base/log'
import { ImSocketClient } from './client'
import { notYetDelivered } from './delivered'
import type { SessionOrder } from './order'
import { createPairIndex, type SessionRow } from './rows'
import type { SessionStore } from './session-store'
import type { UnreadCounts } from './unread'

const log = createLog('chatItem')

/** What the socket's events change: the list's rows and state, and the pieces that keep them. */
export interface SocketEventsOf {
  rows: Ref<SessionRow[]>
  /** `loadImageSrc`: media of arrived messages, drawn at zero size so they load before they are opened. */
  state: { loadImageSrc: string[] }
  order: SessionOrder
  unread: UnreadCounts
  tables: SessionStore
  /** Reloads the list (reloads asked for while one runs share one more run after it). */
  reload: () => Promise<void>
  owner: () => number | string
  offline: () => boolean
}

export type SocketEvents = ReturnType<typeof createSocketEvents>

export function createSocketEvents(list: SocketEventsOf) {
  const store = useStore()
  const { rows, order, unread, tables, reload, owner, offline } = list
  const placeOf = createPairIndex(rows)

  /**
   * Uploads the failed sends kept locally that the server does not hold yet, one upload at a time;
   * confirmed rows are deleted.
   */
  const syncMsg = coalesce(async () => {
    const me = owner()
    const res = await getErrorChatList(me)
    if (!res.data.length) return
    const failed = await notYetDelivered(res.data, me)
    if (!failed.length) return
    const answer = await imApi.syncMsg(failed as never[])
    if (!isOk(answer)) return
    await Promise.allSettled(failed.map((r) => tables.dropSent(r.id, me)))
  })

  /**
   * What the socket missed while it was down: the failed sends go up, the list and an open
   * conversation reload. Asked for while it runs, it runs once more after.
   */
  const catchUp = coalesce(async () => {
    await syncMsg()
    await reload()
    events.emit('reloadChatList')
  })

  /** Makes sure the app's IM socket exists and is connected; the list receives its messages. */
  function connectedSocket(reloadAfterOpen = false) {
    const client = store.x_socket
    if (client) {
      // A client left by an earlier list now hands its messages to this one.
      client.callBack = onMessage
      client.onRebound = catchUp
      if (!client.isConnect) client.connect(reloadAfterOpen ? () => void reload() : undefined)
      return
    }
    const created = new ImSocketClient(owner(), onMessage, () => {})
    created.onRebound = catchUp
    store.x_socket = markRaw(created)
  }

  function closeSocket() {
    const client = store.x_socket
    if (!client) return
    void client.closeSocket()
    store.x_socket = null
  }

  async function openUnlisted(m: IncomingMessage) {
    const single = Number(m.chatType ?? 1) === 1
    const params = {
      userId: owner(),
      friendId: (single ? m.sender : m.chatGroupId) as number,
      firstOpen: 0 as const,
    }
    try {
      const res = await (single ? imApi.createSession(params) : imApi.createGroupSession(params))
      if (!isOk(res)) return
      await syncMsg()
      await reload()
    } catch (e) {
      log('打开会话失败', (e as { errMsg?: string })?.errMsg ?? e)
    }
  }

  /** Every message the socket hands over. */
  async function onMessage(m: IncomingMessage) {
    // Looked up in the plain rows; the row changed below is the reactive one.
    const at = placeOf(m.pairId)
    const row = at < 0 ? undefined : rows.value[at]
    const me = owner()
    if (Number(m.action) === 4) {
      events.emit('updateChatRecordData', m)
      void reload()
      if (row) await tables.withdraw(m, me)
      return
    }
    events.emit('addChatRecordData', m)
    if (!row) return openUnlisted(m)
    const format = Number(m.format)
    // Members that keep their value are left alone: a burst sets each through the reactive row.
    const raw = toRaw(row)
    if (raw.action !== Number(m.action)) row.action = Number(m.action)
    row.lastMessageTime = String(m.sendTime ?? '')
    row.lastMessage = m.content
    if (raw.lastMessageFormat !== format) row.lastMessageFormat = format
    if (raw.lastMessageSend !== 1) row.lastMessageSend = 1
    order.raise(row)
    if (Number(m.action) === 1) {
      row.notReadCount = (Number(raw.notReadCount) || 0) + 1
      unread.changed(1)
    }
    if (offline()) return
    if ((format === 2 || format === 4) && typeof m.content === 'object' && m.content.path)
      list.state.loadImageSrc.push(m.content.path)
    const cipher = incomingCipher(m)
    await tables.keepArrival(m, toRaw(row), cipher, me)
  }

  return { connectedSocket, closeSocket, catchUp, syncMsg, onMessage }
}
