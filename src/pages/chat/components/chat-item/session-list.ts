// The session list: the user's conversations, newest first, and the owner of the IM socket. It
// stores what arrives in the local tables, keeps the unread counts and badges, and uploads the
// sends that failed. The view (chat-item.vue) draws the rows and wires the paged list to it.
import { markRaw, reactive, ref, toRaw, watch } from 'vue'
import { imApi, type ChatSession } from '@/api/im'
import {
  encipherContent,
  incomingCipher,
  isTextFormat,
  type IncomingMessage,
  type PlainContent,
  type SessionUpdate,
} from '@/api/im/content'

export type { SessionUpdate }
import { ImSocketClient } from '@/api/web-socket'
import { UnEncrypt } from '@/libs/api/cipher'
import { device, events, layout, nav, push, type AppEventHandler } from '@/platform'
import { useStore } from '@/store'
import { createTable } from '@/db'
import { columnsOf } from '@/db/tables'
import {
  delChatTable,
  delChatTableByChatSessionId,
  getErrorChatList,
  insertChatTable,
  withdrawChatRecord,
} from '@/db/chat'
import { delSessionTable, getSessionList, insertSessionTable, updateSessionTable } from '@/db/session'
import { isOk } from '@/utils/answer'
import { coalesce } from '@/utils/coalesce'
import { createLog } from '@/utils/log'
import { notice } from '@/utils/notice'
import { queryText } from '@/utils/query'
import { timeStrToTimestamp } from '@/utils/time'

const log = createLog('chatItem')

export const SESSION_TABLE = 'single_session'
export const PAGE_SIZE = 15
export const EMPTY_TEXT = '暂无好友消息'
export const LOGIN_EMPTY_TEXT = '需要登录才能使用此功能'
/** The conversation's own withdrawal reports this content: the list reloads. */
export const OWN_WITHDRAWAL = '您已撤回了消息'
export const DELETE_FAILED = '删除失败'
export const ICON_BADGE_MS = 50

/** A row as the list shows it: the last message in plain form. */
export interface SessionRow extends Omit<ChatSession, 'lastMessage' | 'friend'> {
  lastMessage: PlainContent
  friend: boolean
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

function plainOf(cipher: unknown): string {
  if (typeof cipher !== 'string' || !cipher) return ''
  try {
    return UnEncrypt(cipher)
  } catch {
    return cipher
  }
}

// Where a row keeps its last message: as answered (enciphered), and in plain form once read.
const CIPHER = Symbol('lastMessageCipher')
const PLAIN = Symbol('lastMessage')
type Kept = Record<typeof CIPHER | typeof PLAIN, unknown>

/**
 * A row of the list: the session's members as answered, its numbers as numbers, and its last message
 * deciphered when it is first read (a list handed thousands of sessions draws a screenful of them, and
 * a burst reads none). The last message is read through the class, so that every row shares one
 * shape: a getter of each row's own would cost more than the rest of the row.
 */
class Row {
  constructor(s: Record<string, unknown>) {
    const self = this as unknown as Record<string, unknown>
    for (const k in s) if (k !== 'lastMessage') self[k] = s[k]
    self.type = Number(s.type)
    self.lastMessageFormat = Number(s.lastMessageFormat) || 1
    self.lastMessageSend =
      s.lastMessageSend === undefined || s.lastMessageSend === null ? 1 : Number(s.lastMessageSend)
    self.action = Number(s.action) || 1
    self.notReadCount = Number(s.notReadCount) || 0
    self.friend = truthy(s.friend)
    ;(this as unknown as Kept)[CIPHER] = s.lastMessage
    ;(this as unknown as Kept)[PLAIN] = undefined
  }
  get lastMessage(): PlainContent {
    // Read through the list's reactive row, so that a new message draws it again; the plain form is
    // kept on the row itself, which changes nothing a view has drawn.
    let plain = (this as unknown as Kept)[PLAIN] as PlainContent | undefined
    if (plain === undefined) {
      plain = plainOf((this as unknown as Kept)[CIPHER])
      ;(toRaw(this) as unknown as Kept)[PLAIN] = plain
    }
    return plain
  }
  set lastMessage(value: PlainContent) {
    ;(this as unknown as Kept)[PLAIN] = value
  }
}

/** A server or stored session as a row of the list. */
export const rowOf = (s: Record<string, unknown>): SessionRow => new Row(s) as unknown as SessionRow

/**
 * The row as `single_session` keeps it: its columns only, the last message enciphered, `friend` as
 * "1"/"0". (Copied column by column: a burst stores the row once per message.)
 */
function tableRowOf(row: SessionRow, cipher: string, sendTime: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const members = row as unknown as Record<string, unknown>
  for (const c of columnsOf(SESSION_TABLE)!)
    if (c !== 'lastMessage' && Object.prototype.hasOwnProperty.call(members, c)) out[c] = members[c]
  out.lastMessage = cipher
  out.lastMessageTime = sendTime
  out.friend = row.friend ? '1' : '0'
  return out
}

/** The text under a row's name: the text itself, or what kind of media it was. */
export function messageText(row: Pick<SessionRow, 'lastMessage' | 'lastMessageFormat' | 'action'>): string {
  if (Number(row.lastMessageFormat) === 1 || Number(row.action) === 4)
    return typeof row.lastMessage === 'string' ? row.lastMessage : ''
  return { 2: '[图片]', 3: '[语音]', 4: '[视频]' }[Number(row.lastMessageFormat)] ?? ''
}

/** The unread mark: nothing at 0, the number up to 99, the over-99 picture above. */
export function unreadMark(count: number): '' | 'many' | string {
  if (!count || count < 1) return ''
  return count > 99 ? 'many' : String(count)
}

export const sumUnread = (rows: readonly Pick<SessionRow, 'notReadCount'>[]) =>
  rows.reduce((n, r) => n + (Number(r.notReadCount) || 0), 0)

/** Newest last message first; a stable sort keeps rows of equal times in their order. */
export function sortRows<T extends Pick<SessionRow, 'lastMessageTime'>>(rows: T[]): T[] {
  return rows.sort((a, b) => timeStrToTimestamp(b.lastMessageTime) - timeStrToTimestamp(a.lastMessageTime))
}

/** The conversation route of this platform, with the query encoded. */
export function conversationUrl(
  q: Record<string, unknown>,
  platform = device.getSystemInfo().platform,
): string {
  const page = platform === 'android' ? '/pages/chat/chat/index' : '/pages/chat/chat/index-ios'
  return `${page}?${queryText(q)}`
}

// A hidden page draws no frames: its writes still go within this time.
const PAINT_WAIT_MS = 100

/** Resolves once the next frame has been drawn, or after PAINT_WAIT_MS when none is. */
const afterPaint = () =>
  new Promise<void>((done) => {
    const late = setTimeout(done, PAINT_WAIT_MS)
    layout.nextFrame(() =>
      setTimeout(() => {
        clearTimeout(late)
        done()
      }, 0),
    )
  })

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

  // The app icon's number goes out at most every ICON_BADGE_MS: a burst asks the system once, not
  // once per message.
  let iconBadge: ReturnType<typeof setTimeout> | undefined
  function badges(sum: number) {
    const list = store.x_tabBarList
    // Copied from the plain entry: a burst sets the badge once per message.
    const first = toRaw(list)[0]
    if (first && first.badge !== sum) list[0] = { ...toRaw(first), badge: sum }
    iconBadge ??= setTimeout(() => {
      iconBadge = undefined
      push.setBadge(unread)
    }, ICON_BADGE_MS)
  }

  // Sorted outside the reactive array, and put back only when the order changed: a burst for the
  // conversation on top then costs no reordering at all.
  function resort() {
    const shown = toRaw(rows.value)
    const sorted = sortRows([...shown])
    if (sorted.some((r, i) => r !== shown[i])) rows.value = sorted
  }

  // A row that has just received a message moves up past the rows with older times, and the rows
  // that did so move once a frame: a burst reorders the list (and draws it) once per frame, not once
  // per message, while each row's own members change at once. The frame's rows, newest first, are
  // merged into the others in one walk, however many there are.
  const raising = new Set<SessionRow>()
  let raiseFrame: (() => void) | undefined
  function raise(row: SessionRow) {
    raising.add(toRaw(row))
    raiseFrame ??= layout.nextFrame(raiseNow)
  }
  function raiseNow() {
    raiseFrame = undefined
    const shown = toRaw(rows.value)
    // Only the rows newer than the row above them move (a load or a removal meanwhile may have taken
    // some away): a row never moves down, whatever time its message carried.
    const moving = new Set<SessionRow>()
    shown.forEach((r, i) => {
      if (i > 0 && raising.has(r) && stampOf(r) > stampOf(shown[i - 1])) moving.add(r)
    })
    raising.clear()
    if (!moving.size) return
    const moved = [...moving].sort((a, b) => stampOf(b) - stampOf(a))
    const rest = shown.filter((r) => !moving.has(r))
    const next: SessionRow[] = []
    let k = 0
    for (const r of rest) {
      const t = stampOf(r)
      while (k < moved.length && stampOf(moved[k]) > t) next.push(moved[k++])
      next.push(r)
    }
    while (k < moved.length) next.push(moved[k++])
    if (next.every((r, i) => r === shown[i])) return
    reordering = true
    rows.value = next
    reordering = false
  }

  // Each row's time as a number, parsed again only when its text changed: every frame of a burst
  // reads the times of the whole list.
  const stamps = new WeakMap<SessionRow, { time: string | null | undefined; t: number }>()
  function stampOf(row: SessionRow): number {
    const time = row.lastMessageTime
    let s = stamps.get(row)
    if (!s || s.time !== time) {
      s = { time, t: timeStrToTimestamp(time) }
      stamps.set(row, s)
    }
    return s.t
  }

  // Every change of the rows (a load, a count, a removal) moves both badges. The counts change in
  // three places below, which say so; watching every row's count would cost a burst twice per message.
  // A message adds to the sum it knew (`delta`) rather than counting every row again.
  let unread = 0
  function countsChanged(delta?: number) {
    const sum = delta === undefined ? sumUnread(toRaw(rows.value)) : unread + delta
    if (sum === unread) return
    unread = sum
    badges(sum)
  }
  // The list replaced or grown or shrunk in place; its rows' own members are not walked. Rows moved
  // up are the same rows: their sum stands.
  let reordering = false
  watch(
    () => [rows.value, rows.value.length],
    () => reordering || countsChanged(),
    { flush: 'sync' },
  )

  // The server's page is stored once the list has painted it (building and handing over hundreds of
  // rows would hold that frame back); every later use of the table waits for it, so an update never
  // lands under the older page, and an offline load finds it.
  let storing: Promise<void> = Promise.resolve()

  /** One page for the paged list: the server online (stored as the last page shown), else the table. */
  async function queryList(pageNo: number, pageSize: number): Promise<SessionRow[] | false> {
    const me = owner()
    try {
      if (offline()) {
        await storing
        const res = await getSessionList(SESSION_TABLE, pageNo, pageSize, me)
        return res.data.map(rowOf)
      }
      const res = await imApi.getSessionList({ dynamicUrl: me, pageNum: pageNo, pageSize, reasonable: false })
      if (!isOk(res) || !Array.isArray(res.data)) return false
      const answered = res.data
      storing = storing.then(async () => {
        await afterPaint()
        const stored = answered.map((s) => ({ ...s, friend: truthy(s.friend) ? '1' : '0' }))
        await insertSessionTable(SESSION_TABLE, stored, me).catch(() => log('会话存储失败'))
      })
      return answered.map((s) => rowOf(s as unknown as Record<string, unknown>))
    } catch (e) {
      log('会话加载失败', (e as { errMsg?: string })?.errMsg ?? e)
      return false
    } finally {
      state.reload = false
    }
  }

  /** Uploads the failed sends kept locally, one upload at a time; confirmed rows are deleted. */
  const syncMsg = coalesce(async () => {
    const me = owner()
    const res = await getErrorChatList(me)
    if (!res.data.length) return
    const answer = await imApi.syncMsg(res.data as never[])
    if (!isOk(answer)) return
    await Promise.allSettled(res.data.map((r) => delChatTable(r.id, me)))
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
    const at = toRaw(rows.value).findIndex((r) => r.pairId === m.pairId)
    const row = at < 0 ? undefined : rows.value[at]
    const me = owner()
    if (Number(m.action) === 4) {
      events.emit('updateChatRecordData', m)
      void reload()
      if (row) await withdrawChatRecord(m.id, m.pairId, me)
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
    raise(row)
    if (Number(m.action) === 1) {
      row.notReadCount = (Number(raw.notReadCount) || 0) + 1
      countsChanged(1)
    }
    if (offline()) return
    if ((format === 2 || format === 4) && typeof m.content === 'object' && m.content.path)
      state.loadImageSrc.push(m.content.path)
    const cipher = incomingCipher(m)
    await storing
    // Both writes go at once, in this order: a burst's messages then reach the database with their
    // sessions' updates while its frames still come, where each insert waiting for its update's answer
    // held every insert back until the last update was stored.
    const updated = updateSessionTable(SESSION_TABLE, tableRowOf(toRaw(row), cipher, row.lastMessageTime), me)
    const inserted = insertChatTable(
      [
        {
          id: m.id,
          action: Number(m.action),
          pairId: m.pairId,
          sendTime: m.sendTime,
          format,
          content: cipher,
          type: m.chatType,
          read: 0,
          receiver: me,
          // A group message keeps its real sender; the group is in pairId and type.
          sender: m.sender,
          chatSessionId: row.id,
        },
      ],
      me,
    )
    await Promise.all([updated, inserted])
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
    resort()
    const cipher = isTextFormat(u.format)
      ? encipherContent(1, u.content)
      : encipherContent(u.format, u.content)
    await storing
    await updateSessionTable(SESSION_TABLE, tableRowOf(row, cipher, u.sendTime), owner()).catch(() =>
      log('会话更新失败'),
    )
  }

  function readMsg(pairId: string) {
    const row = rows.value.find((r) => r.pairId === pairId)
    if (!row) return
    row.notReadCount = 0
    countsChanged()
  }

  async function dropLocal(row: SessionRow): Promise<boolean> {
    try {
      await storing
      await delSessionTable(SESSION_TABLE, row.id, owner())
      await delChatTableByChatSessionId(row.id, owner())
      return true
    } catch {
      return false
    }
  }

  function drop(row: SessionRow) {
    const i = rows.value.indexOf(row)
    if (i >= 0) rows.value.splice(i, 1)
  }

  async function delFriend(pairId: string) {
    const row = rows.value.find((r) => r.pairId === pairId)
    if (row && (await dropLocal(row))) drop(row)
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
    await dropLocal(row)
    drop(row)
  }

  function openSession(row: SessionRow) {
    row.notReadCount = 0
    countsChanged()
    store.x_sessionId = row.id
    store.x_sessionAvatar = row.friendAvatar
    store.x_sessionNickName = row.friendName
    void nav.navigateTo({
      url: conversationUrl({ userId: row.friendId, pairId: row.pairId, type: row.type }),
    })
  }

  const handlers = {
    connectSocket: async () => {
      connectedSocket(true)
      await catchUp()
    },
    closeSocket,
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
    await createTable()
    if (!store.x_user) {
      state.emptyText = LOGIN_EMPTY_TEXT
      return false
    }
    connectedSocket()
    for (const [name, h] of Object.entries(handlers)) events.on(name as never, h as never)
    void syncMsg()
    return true
  }

  function stop() {
    raiseFrame?.()
    raiseFrame = undefined
    raising.clear()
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
    connectedSocket,
    onMessage,
    updateSession,
    readMsg,
    delFriend,
    deleteSession,
    openSession,
    syncMsg,
  }
}
