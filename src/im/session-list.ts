// The session list: the user's conversations, newest first, and the owner of the IM socket. Its
// pieces: the rows (rows.ts), their order (order.ts), the unread counts and badges (unread.ts), the
// local tables (session-store.ts) and the socket's events (socket-events.ts). This module joins them
// and answers what the other pages report; the view (the chat tab's chat-item.vue) draws the rows and
// wires its paged list to it.
import { reactive, ref } from 'vue'
import { imApi } from '@/api/im'
import { encipherContent, isTextFormat, type SessionUpdate } from '@/api/im/content'
import { device, events, nav, type AppEventHandler } from '@/platform'
import { useStore } from '@/store'
import { createTable, HISTORY_ELSEWHERE, historyHeldElsewhere } from '@/db'
import { isOk } from '@/utils/answer'
import { coalesce } from '@/utils/coalesce'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { queryText } from '@/base/query'
import { createSessionOrder } from './order'
import { rowOf, type SessionRow } from './rows'
import { createSessionStore } from './session-store'
import { createSocketEvents } from './socket-events'
import { createUnreadCounts } from './unread'

export type { SessionUpdate }

const log = createLog('chatItem')

export const PAGE_SIZE = 15
export const EMPTY_TEXT = '暂无好友消息'
export const LOGIN_EMPTY_TEXT = '需要登录才能使用此功能'
/** The conversation's own withdrawal reports this content: the list reloads. */
export const OWN_WITHDRAWAL = '您已撤回了消息'
export const DELETE_FAILED = '删除失败'

/** The conversation route of this platform, with the query encoded. */
export function conversationUrl(
  q: Record<string, unknown>,
  platform = device.getSystemInfo().platform,
): string {
  const page = platform === 'android' ? '/pages/chat/chat/index' : '/pages/chat/chat/index-ios'
  return `${page}?${queryText(q)}`
}

export type SessionList = ReturnType<typeof createSessionList>

type ListenedEvent =
  'connectSocket' | 'closeSocket' | 'updateSession' | 'reloadChat' | 'readMsg' | 'delFriend'

export function createSessionList() {
  const store = useStore()
  const rows = ref<SessionRow[]>([])
  const state = reactive({
    /** A conversation reported a session the list does not hold: the chat tab reloads when shown. */
    reload: false,
    emptyText: EMPTY_TEXT,
    /** Media of arrived messages, drawn at zero size so they are loaded before they are opened. */
    loadImageSrc: [] as string[],
  })
  const owner = () => store.x_user?.userId as number | string
  const offline = () => store.x_netWorkType === 'none'

  // Loads page 1 into the rows; the view replaces it with its paged list's reload.
  let loadFirstPage = async () => {
    const got = await queryList(1, PAGE_SIZE)
    if (got) rows.value = got
  }
  /** Reloads the list; reloads asked for while one runs share one more run after it. */
  const reload = coalesce(() => loadFirstPage())

  const order = createSessionOrder(rows)
  const unread = createUnreadCounts(rows, () => order.reordering)
  const tables = createSessionStore()
  const socket = createSocketEvents({ rows, state, order, unread, tables, reload, owner, offline })

  /** One page for the paged list: the server online (stored as the last page shown), else the table. */
  async function queryList(pageNo: number, pageSize: number): Promise<SessionRow[] | false> {
    const me = owner()
    try {
      if (offline()) {
        const res = await tables.readPage(pageNo, pageSize, me)
        return res.data.map(rowOf)
      }
      const res = await imApi.getSessionList({ dynamicUrl: me, pageNum: pageNo, pageSize, reasonable: false })
      if (!isOk(res) || !Array.isArray(res.data)) return false
      const answered = res.data
      tables.keepPage(answered, me)
      return answered.map((s) => rowOf(s as unknown as Record<string, unknown>))
    } catch (e) {
      log('会话加载失败', (e as { errMsg?: string })?.errMsg ?? e)
      return false
    } finally {
      state.reload = false
    }
  }

  async function updateSession(pairId: string, u: SessionUpdate) {
    const row = rows.value.find((r) => r.pairId === pairId)
    if (!row) {
      state.reload = true
      return
    }
    if (u.content === OWN_WITHDRAWAL) return void reload()
    row.lastMessageTime = u.sendTime
    row.lastMessage = u.content
    row.lastMessageFormat = Number(u.format)
    row.lastMessageSend = Number(u.send)
    order.resort()
    const cipher = isTextFormat(u.format)
      ? encipherContent(1, u.content)
      : encipherContent(u.format, u.content)
    await tables.keepRow(row, cipher, owner(), u.sendTime).catch(() => log('会话更新失败'))
  }

  function readMsg(pairId: string) {
    const row = rows.value.find((r) => r.pairId === pairId)
    if (!row) return
    row.notReadCount = 0
    unread.changed()
  }

  function drop(row: SessionRow) {
    const i = rows.value.indexOf(row)
    if (i >= 0) rows.value.splice(i, 1)
  }

  async function delFriend(pairId: string) {
    const row = rows.value.find((r) => r.pairId === pairId)
    if (row && (await tables.dropRow(row, owner))) drop(row)
  }

  /** The row's "删除", once confirmed: the server first; the local rows go only after it agreed. */
  async function deleteSession(row: SessionRow) {
    let res
    try {
      res = await imApi.closeSession({ dynamicUrl: row.id })
    } catch {
      return
    }
    if (!isOk(res)) return notice(DELETE_FAILED)
    await tables.dropRow(row, owner)
    drop(row)
  }

  function openSession(row: SessionRow) {
    row.notReadCount = 0
    unread.changed()
    store.x_sessionId = row.id
    store.x_sessionAvatar = row.friendAvatar
    store.x_sessionNickName = row.friendName
    void nav.navigateTo({
      url: conversationUrl({ userId: row.friendId, pairId: row.pairId, type: row.type }),
    })
  }

  const handlers = {
    connectSocket: async () => {
      socket.connectedSocket(true)
      await socket.catchUp()
    },
    closeSocket: socket.closeSocket,
    updateSession: (pairId: string, u: SessionUpdate) => void updateSession(pairId, u),
    reloadChat: () => void reload(),
    readMsg,
    delFriend: (pairId: string) => void delFriend(pairId),
  } satisfies { [K in ListenedEvent]: AppEventHandler<K> }

  /**
   * Starts the list: the tables, then (for a logged-in user) the socket, the six subscriptions and
   * the failed-send upload. Answers false without a user; the view then shows the login prompt.
   */
  async function start(): Promise<boolean> {
    // Without the history (another page of the app has it open) the list still works from the server.
    if ((await createTable()) === false && historyHeldElsewhere()) notice(HISTORY_ELSEWHERE)
    if (!store.x_user) {
      state.emptyText = LOGIN_EMPTY_TEXT
      return false
    }
    socket.connectedSocket()
    for (const [name, h] of Object.entries(handlers)) events.on(name as never, h as never)
    void socket.syncMsg()
    return true
  }

  function stop() {
    order.stop()
    for (const [name, h] of Object.entries(handlers)) events.off(name as never, h as never)
  }

  return {
    rows,
    state,
    queryList,
    reload,
    /** The view's paged list takes over the loading. */
    useLoader(load: () => Promise<void>) {
      loadFirstPage = load
    },
    start,
    stop,
    connectedSocket: socket.connectedSocket,
    onMessage: socket.onMessage,
    updateSession,
    readMsg,
    delFriend,
    deleteSession,
    openSession,
    syncMsg: socket.syncMsg,
  }
}
