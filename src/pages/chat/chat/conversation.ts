// One conversation, without its view: the opening, the history pages (server or `chat_record`),
// incoming messages and withdrawals. Sending, playback and the message actions build on it
// (sending.ts, actions.ts); the page (components/conversation-page.vue) wires it to its views.
import { nextTick, reactive, ref } from 'vue'
import { authApi } from '@/api/auth'
import { imApi } from '@/api/im'
import type { IncomingMessage } from '@/api/im/content'
import type { PagedListRef } from '@/components/paged-list/types'
import { tablesReady } from '@/db'
import { getChatList, insertChatTable } from '@/db/chat'
import { getGroupList, insertGroupMemberTable, insertGroupTable } from '@/db/group'
import { events, nav, type PageQuery } from '@/platform'
import { useStore } from '@/store'
import { isOk } from '@/utils/answer'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'
import { isSame, toListRecord, type ChatRecord, type Conversation, type Member } from './records'

const log = createLog('chat/chat')

export const PAGE_SIZE = 15
export const PAIR_FAILED = '配对失败'
/** The list's failure text when the phone's chat store cannot be opened. */
export const STORE_FAILED = '聊天记录暂时打不开，请关闭本应用的其他页面后重试'

/** What the conversation calls on the input bar. */
export interface InputBarHandle {
  getModuleHeight(delay?: number): void
  touchend(send?: boolean): void
  hidedOperationPanel(): void
  inputBlur(): void
}

export interface ConversationViews {
  list(): PagedListRef<ChatRecord> | undefined
  bar(): InputBarHandle | undefined
}

const msgOf = (v: unknown) => {
  const m = (v as { msg?: unknown } | null)?.msg
  return typeof m === 'string' && m.trim() ? m : ''
}

export function createConversation(views: ConversationViews) {
  const store = useStore()
  const dataList = ref<ChatRecord[]>([])
  const state = reactive({
    userId: '' as number | string,
    pairId: '',
    id: '' as number | string,
    type: '1',
    otherInfo: {} as { banStatus?: number; [k: string]: unknown },
    memberList: [] as Member[],
    total: 0,
    chatBoxHeight: 0,
    isLongPress: false,
    /** The opening reached its last step: the listeners are on. */
    opened: false,
    /** The phone's chat store did not open: the history is not shown without it. */
    storeFailed: false,
  })
  // The page was left: its delayed steps do nothing.
  let closed = false
  const me = () => store.x_user?.userId as number | string
  const offline = () => store.x_netWorkType === 'none'
  const isGroup = () => String(state.type) === '2'
  const conv = (): Conversation => ({
    me: me(),
    userId: state.userId,
    pairId: state.pairId,
    type: state.type,
    id: state.id,
  })
  const banned = () => Number(state.otherInfo?.banStatus) === 3
  const find = (id: unknown) => dataList.value.find((r) => isSame(r.id, id))

  /** Adds a record at the newest end and shows it. */
  function add(r: ChatRecord): ChatRecord {
    const list = views.list()
    if (list) {
      list.addNewest(r)
      list.scrollToBottom(false)
    } else dataList.value = [r, ...dataList.value]
    return find(r.id) ?? r
  }

  function remove(r: ChatRecord) {
    const i = dataList.value.findIndex((x) => x === r || isSame(x.id, r.id))
    if (i >= 0) dataList.value.splice(i, 1)
  }

  /** A step of the opening whose failure is logged; the opening goes on. */
  async function step(what: string, run: () => Promise<unknown>) {
    try {
      await run()
    } catch (e) {
      log(what + '失败', errMsgOf(e) ?? e)
    }
  }

  async function openSession() {
    if (offline()) return
    const params = { userId: me(), friendId: state.userId, firstOpen: 0 as const }
    let text: string
    try {
      const res = await (isGroup() ? imApi.createGroupSession(params) : imApi.createSession(params))
      if (isOk(res)) return
      text = msgOf(res)
    } catch (e) {
      text = msgOf(e)
    }
    notice(text || PAIR_FAILED)
    // Back from this page only: one left or replaced meanwhile is not followed.
    setTimeout(() => {
      // eslint-disable-next-line no-restricted-syntax -- its `closed` flag keeps the back to this page
      if (!closed) void nav.navigateBack()
    }, 500)
  }

  async function markRead() {
    if (offline()) return
    await imApi.readMsg({ dynamicUrl: [me(), state.userId] })
  }

  /** The opening, each step awaited: the other side or the group, the session, the read mark, page 1. */
  async function open(query: PageQuery) {
    state.pairId = String(query.pairId ?? '')
    state.type = String(query.type ?? '1')
    state.id = store.x_sessionId
    if (!isGroup()) {
      state.userId = String(query.userId ?? '')
      if (!offline())
        await step('对方信息', async () => {
          const res = await authApi.getUserOtherInfo({ dynamicUrl: state.userId })
          if (isOk(res) && res.data) state.otherInfo = res.data
        })
    } else {
      state.userId = String(query.chatGroupId ?? query.userId ?? '')
      await step('群成员', async () => {
        if (offline()) {
          const got = await getGroupList(state.userId, me())
          state.memberList = (got.data.memberList ?? []) as unknown as Member[]
          return
        }
        const res = await imApi.getGroupMemberList({ dynamicUrl: state.userId })
        if (!isOk(res) || !res.data) return
        const { memberList = [], ...groupRecord } = res.data
        state.memberList = memberList
        await insertGroupTable(groupRecord as never, me())
        await insertGroupMemberTable(memberList as never[], me())
      })
    }
    await openSession()
    await step('已读', markRead)
    await nextTick()
    void views.list()?.reload()
    for (const [name, h] of Object.entries(listeners)) events.on(name as never, h as never)
    state.opened = true
  }

  /** One page for the list, newest first: the server online (kept in `chat_record`), else the table. */
  async function queryList(pageNo: number, pageSize: number): Promise<ChatRecord[] | false> {
    const owner = me()
    try {
      // Without the store a failed send could not be kept, nor the history read offline: the list
      // fails (and offers a retry) instead of running on the server's pages alone.
      state.storeFailed = !(await tablesReady())
      if (state.storeFailed) return false
      let rows: Record<string, unknown>[]
      if (offline()) {
        const got = await getChatList(pageNo, pageSize, state.pairId, owner)
        rows = got.data.rows
        state.total = got.data.total
      } else {
        const res = await imApi.getMsgList({
          pageNum: pageNo,
          pageSize,
          pairId: state.pairId,
          chatSessionId: state.id,
          reasonable: false,
        })
        if (!isOk(res) || !Array.isArray(res.data?.rows)) return false
        rows = res.data.rows as unknown as Record<string, unknown>[]
        state.total = Number(res.data.total) || 0
        insertChatTable(rows as never[], owner).catch(() => log('聊天记录存储失败', pageNo))
      }
      const mapped = rows.map((r) => toListRecord(r, owner))
      for (const r of mapped) if (r.unreadable) log('消息无法解读', { id: r.id, format: r.format })
      // Messages that came in since page 1 push older ones down a place: a row shown already stays once.
      return pageNo > 1 ? mapped.filter((r) => !find(r.id)) : mapped
    } catch (e) {
      log('聊天记录加载失败', pageNo, errMsgOf(e) ?? e)
      return false
    }
  }

  async function onIncoming(m: IncomingMessage) {
    if (m.pairId !== state.pairId) return
    const id = m.id ?? Date.now()
    if (find(id)) return
    add({
      action: Number(m.action),
      sendTime: String(m.sendTime ?? ''),
      format: Number(m.format),
      content: m.content,
      id,
      sender: m.sender ?? me(),
      type: state.type,
      receiver: me(),
      isMe: false,
      loading: false,
      error: false,
      play: false,
    })
    views.bar()?.getModuleHeight()
    // After the session list has counted it, so that the count it clears includes this one.
    await step('已读', markRead)
    await Promise.resolve()
    events.emit('readMsg', state.pairId)
  }

  function onWithdrawn(m: IncomingMessage) {
    if (m.pairId !== state.pairId) return
    const r = find(m.id)
    if (!r) return
    r.action = 4
    views.bar()?.getModuleHeight()
  }

  const listeners = {
    addChatRecordData: (m: IncomingMessage) => void onIncoming(m),
    updateChatRecordData: onWithdrawn,
    reloadChatList: () => void views.list()?.reload(),
  }

  function close() {
    closed = true
    for (const [name, h] of Object.entries(listeners)) events.off(name as never, h as never)
  }

  return {
    store,
    dataList,
    state,
    me,
    offline,
    isGroup,
    banned,
    conv,
    find,
    add,
    remove,
    open,
    close,
    queryList,
    onIncoming,
    onWithdrawn,
  }
}

export type ConversationCore = ReturnType<typeof createConversation>
