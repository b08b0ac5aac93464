// The contacts list: the address book grouped by the initial the server gives each entry, the
// search over shown names, and the loads (the server online, stored in mail_list; the table offline).
import { reactive, shallowRef } from 'vue'
import { imApi, type AddressBookEntry } from '@/api/im'
import { getMailList, insertMailListTable } from '@/db/mailList'
import { nav } from '@/platform'
import { useStore } from '@/store'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import type { Gates } from '@/utils/gates'

const log = createLog('mailList')

/** The groups' keys, in order: the letters, then "#" for every other initial. */
export const INDEX_LIST: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']
export const EMPTY_TEXT = '还没有好友,去广场看看吧~'
export const LOAD_FAILED = '列表加载失败'
export const NO_NETWORK = '暂无网络'
export const NEW_FRIEND_PAGE = '/pages/chat/friendModify/newFriend'
export const ADD_FRIEND_PAGE = '/pages/chat/friendModify/addFriend'
export const GROUP_PAGE = '/pages/chat/group/index'

export type ContactEntry = Partial<AddressBookEntry> & Pick<AddressBookEntry, 'friendId'>

/** 27 groups in key order; an entry whose upper-cased initial is no letter goes to "#", last. */
export function groupByLetter<T extends { pinYin?: unknown }>(entries: readonly T[]): T[][] {
  const groups = INDEX_LIST.map(() => [] as T[])
  for (const e of entries) {
    const key = typeof e.pinYin === 'string' ? e.pinYin.toUpperCase() : ''
    const i = INDEX_LIST.indexOf(key)
    groups[i >= 0 && i < 26 ? i : 26].push(e)
  }
  return groups
}

export const shownName = (e: ContactEntry) => e.friendRemarkName || e.friendName || ''
export const shownPortrait = (e: ContactEntry) => e.friendRemarkPortrait || e.friendPortrait || ''

/** The search: a remark name or a name that holds the text, exactly as typed. */
export const matches = (e: ContactEntry, keyword: string) =>
  !keyword || (e.friendRemarkName ?? '').includes(keyword) || (e.friendName ?? '').includes(keyword)

/** A card's name in the elder grid: 6 characters, then "...", when it is longer. */
export function cutName(name: string): string {
  const chars = [...name]
  return chars.length > 6 ? chars.slice(0, 6).join('') + '...' : name
}

export const homePageUrl = (friendId: unknown) =>
  '/pages/mailList/otherHomePage/index?userId=' + encodeURIComponent(String(friendId))

export type Contacts = ReturnType<typeof createContacts>

export function createContacts() {
  const store = useStore()
  /** The entries of the last load that returned any (the elder grid). */
  const entries = shallowRef<ContactEntry[]>([])
  const groups = shallowRef<ContactEntry[][]>(groupByLetter([]))
  const state = reactive({
    /** A load has returned entries (the letter index's empty view goes). */
    hasEntries: false,
    keyword: '',
    refreshing: false,
  })
  const online = () => store.x_netWorkType !== 'none'
  const owner = () => store.x_user?.userId

  async function load() {
    groups.value = groupByLetter([])
    try {
      const res = online() ? await imApi.getListAddressBook() : await getMailList(owner())
      if (!isOk(res)) return void toastFailure(res, LOAD_FAILED)
      const list = (Array.isArray(res.data) ? res.data : []) as ContactEntry[]
      if (list.length) {
        entries.value = list
        state.hasEntries = true
      }
      groups.value = groupByLetter(list)
      if (online()) insertMailListTable(list, owner()).catch(() => log('通讯录存储失败'))
    } catch (e) {
      log('通讯录加载失败', e)
    } finally {
      state.refreshing = false
    }
  }

  /** A pull-down: ignored while a pull-down load runs. */
  function pullDown() {
    if (state.refreshing) return
    state.refreshing = true
    void load()
  }

  /** The friend requests card: network, then login; marks the requests seen when some wait. */
  async function openRequests(gates: Gates) {
    if (!online()) return notice(NO_NETWORK)
    if (!gates.login()) return
    if (Number(store.x_friendNumber) > 0) {
      try {
        await imApi.readAllNoticeApplication()
      } catch {
        return
      }
    }
    store.x_friendNumber = 0
    const square = store.x_tabBarList[1]
    if (square) store.x_tabBarList.splice(1, 1, { ...square, dot: false })
    void nav.navigateTo({ url: NEW_FRIEND_PAGE })
  }

  const filtered = (keyword = state.keyword) => groups.value.map((g) => g.filter((e) => matches(e, keyword)))

  return { entries, groups, state, load, pullDown, openRequests, filtered }
}
