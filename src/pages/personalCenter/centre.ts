// The personal centre apart from its view: the entries with their gates, the membership and points
// warnings, the notices count and the refreshes of load, show and pull.
import { reactive } from 'vue'
import { authApi, type Banner, type UserRecord } from '@/api/auth'
import { communityApi } from '@/api/community'
import { socialApi } from '@/api/social'
import { taskApi } from '@/api/task'
import { pageModal, type PageRefs } from '@/utils/page-refs'
import { device, nav } from '@/platform'
import type { SquareHighlight } from '@/api/social'
import { useStore } from '@/store'
import { isOk, toastFailure } from '@/utils/answer'
import { createGates, LOGIN_PAGE, MEMBERSHIP_PAGE } from '@/utils/gates'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('personalCenter')

/** Ten days: a membership ending within this many seconds (the bound included) is about to end. */
export const VIP_WARN_SECONDS = 864000

/** Whether the membership ends within ten days from `now`; an empty, unreadable or past time: no. */
export function expireVip(vipExpirationTime: unknown, now = Date.now()): boolean {
  if (typeof vipExpirationTime !== 'string' || !vipExpirationTime.trim()) return false
  // "2024-03-09 12:00:00" read as local time: the slash form is the one every engine reads so.
  const end = new Date(vipExpirationTime.trim().replace(/-/g, '/')).getTime()
  if (Number.isNaN(end) || now >= end) return false
  return (end - now) / 1000 <= VIP_WARN_SECONDS
}

/** The square's unread likes, comments and system notices together. */
export function msgNumOf(counts: Partial<SquareHighlight> | null | undefined): number {
  if (!counts) return 0
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return n(counts.click) + n(counts.record) + n(counts.sysNotification)
}

/** The notices badge: nothing at 0, the count up to 99, "99+" above. */
export const badgeText = (n: number): string => (n <= 0 ? '' : n > 99 ? '99+' : String(n))

let width: number | undefined
/** Width in px of one elder-mode entry, two to a row: worked out once, from the first window. */
export const itemWidth = (): number => (width ??= (device.getSystemInfo().windowWidth - 120) / 2)

export type CentreGate = 'login' | 'community' | 'teenage' | 'membership'

export interface CentreEntry {
  /** Applied in this order; the first that fails stops the operation. */
  gates: readonly CentreGate[]
  url: string
}

const P = '/static/images/personalCenter/'

/** The menu sections, in their order. */
export const MENU = [
  {
    title: '订单信息',
    items: [{ label: '服务订单', icon: P + 'mine-icon9.png', op: 'openServeOrder' }],
  },
  {
    title: '我的信息',
    items: [
      { label: '地址管理', icon: P + 'mine-icon1.png', op: 'openAddress' },
      { label: '我的家庭', icon: P + 'mine-icon2.png', op: 'openMyFamily' },
      { label: '社区认证', icon: P + 'mine-icon3.png', op: 'openCommunity' },
      { label: '尊老卡', icon: P + 'mine-icon4.png', op: 'openOldCard' },
    ],
  },
  {
    title: '我的服务',
    items: [
      { label: '电子门铃', icon: P + 'mine-icon5.png', op: 'openDoorbellList' },
      { label: '会员订单', icon: P + 'mine-icon6.png', op: 'openVipOrder' },
      { label: '电子发票', icon: P + 'mine-icon7.png', op: 'openInvoice' },
      { label: '举报管理', icon: P + 'mine-icon8.png', op: 'openReport' },
      { label: '评价记录', icon: P + 'mine-icon10.png', op: 'openEvaluateRecord' },
    ],
  },
] as const

const login = ['login'] as const
const community = ['login', 'community'] as const

/** Every gated operation of the page: the menu, the other controls and those no control starts. */
export const ENTRIES = {
  openServeOrder: { gates: login, url: '/pages/personal/serve-order/index' },
  openAddress: { gates: community, url: '/pages/smartBracelet3/address/addressList' },
  openMyFamily: { gates: community, url: '/pages/smartBracelet3/family/myFamily' },
  openCommunity: { gates: login, url: '/pages/smartBracelet/addCommunity' },
  openOldCard: { gates: community, url: '/pages/oldCard/myOldCard' },
  openDoorbellList: { gates: community, url: '/pages/smartBracelet3/doorbell/doorbellAccessRecordList' },
  openVipOrder: { gates: login, url: '/pages/smartBracelet3/vipInvoice/vip_list' },
  openInvoice: { gates: login, url: '/pages/smartBracelet3/vipInvoice/invoice_index' },
  openReport: { gates: login, url: '/pages/square/mineSquare/report' },
  openEvaluateRecord: { gates: login, url: '/pages/personal/evaluate-record/index' },
  openVipLevel: { gates: login, url: '/pages/personalCenter/integral/level' },
  toChatAI: { gates: login, url: '/pages/chatAI/index' },
  openVip: { gates: ['login', 'teenage'], url: MEMBERSHIP_PAGE },
  openIntegral: { gates: login, url: '/pages/personalCenter/integral/index' },
  openTitle: { gates: login, url: '/pages/square/allMessage/index' },
  merchantServeList: { gates: community, url: '/pages/smartBracelet3/merchantServe/merchantServeList' },
  openRecord: { gates: login, url: '/pages/square/mineSquare/release-record' },
  openTakeMedicineRemindList: {
    gates: login,
    url: '/pages/smartBracelet3/medicine/take-medicine-remind-list?type=fromPersonal',
  },
} as const satisfies Record<string, CentreEntry>

export type CentreOp = keyof typeof ENTRIES | 'openMyhomepage' | 'handleAddDevice'

export const TEENAGE_TEXT = '青少年模式下禁止充值'
export const DEVICE_MEMBERSHIP_TEXT = '手环功能需开通会员，是否前往开通'
export const USER_INFO_FAILED = '获取用户信息失败'
export const BANNER_FAILED = '获取banner信息失败'

/** Page state the view draws. */
export interface CentreState {
  aboutExpireVip: boolean
  imminentInfo: { point?: number; expiryDate?: string } | null
  showMerchantServe: boolean
  bannerInfo: Partial<Banner>
  /** 0 the user's own watch, 1 a shared one (for `handleAddDevice`). */
  current: 0 | 1
}

const hasUser = (u: UserRecord | null): u is UserRecord => !!u && Object.keys(u).length > 0
const plain = { via: 'platform' } as const

/** The page's state and operations; `refs` are the page's references (its `modalRef`). */
export function createCentre(refs: () => PageRefs) {
  const store = useStore()
  const gates = createGates(refs)
  const state = reactive<CentreState>({
    aboutExpireVip: false,
    imminentInfo: null,
    showMerchantServe: false,
    bannerInfo: {},
    current: 0,
  })

  const user = () => (hasUser(store.x_user) ? store.x_user : null)

  // The teenage notice has no page to open: its button only closes it.
  function teenageGate(): boolean {
    if (!store.x_teenageMode?.teenageMode) return true
    pageModal(refs())?.show({ title: '提示', content: TEENAGE_TEXT, confirmText: '确定' })
    return false
  }

  const passes = (g: CentreGate): boolean => {
    if (g === 'login') return gates.login()
    if (g === 'community') return gates.community()
    if (g === 'teenage') return teenageGate()
    return gates.membership({ content: DEVICE_MEMBERSHIP_TEXT })
  }

  /** Applies the operation's gates in order and opens its page; nothing is sent. */
  function run(op: CentreOp): void {
    if (op === 'openMyhomepage') {
      if (!gates.login()) return
      void nav.navigateTo({ url: '/pages/mailList/otherHomePage/index?userId=' + user()!.userId })
      return
    }
    if (op === 'handleAddDevice') {
      // The shared watch needs no membership; neither kind can be added without a login.
      if (!gates.login()) return
      if (state.current !== 1 && !passes('membership')) return
      void nav.navigateTo({ url: '/pages/smartBracelet/addDevice?type=' + (state.current + 1) })
      return
    }
    const entry: CentreEntry = ENTRIES[op]
    for (const g of entry.gates) if (!passes(g)) return
    void nav.navigateTo({ url: entry.url })
  }

  /** The user card: the profile, or the login page at once. */
  function toUserInfo(): void {
    void nav.navigateTo({ url: user() ? '/pages/personal/userInfo' : LOGIN_PAGE })
  }

  /** The user record, then the topics' names as its `interest`; both written through `$uStore`. */
  async function getUserInfo(): Promise<void> {
    try {
      const res = await authApi.getUserInfo()
      if (!isOk(res)) return void toastFailure(res, USER_INFO_FAILED, plain)
      const fresh = res.data?.user
      if (!fresh || typeof fresh !== 'object') {
        notice(USER_INFO_FAILED, plain)
        return
      }
      store.$uStore({ name: 'x_user', value: fresh })
    } catch (e) {
      toastFailure(e, USER_INFO_FAILED, plain)
      return
    }
    try {
      const topics = await socialApi.getInterestListByUserId()
      if (!isOk(topics) || !Array.isArray(topics.data) || !topics.data.length) return
      // Added to whatever record is stored by now: another answer may have replaced it meanwhile.
      const now = store.x_user
      if (!hasUser(now)) return
      store.$uStore({ name: 'x_user', value: { ...now, interest: topics.data.map((t) => t.name).join('/') } })
    } catch (e) {
      log('兴趣话题获取失败', errMsgOf(e))
    }
  }

  async function getPointImminent(): Promise<void> {
    try {
      const res = await taskApi.getPointImminent()
      if (!isOk(res)) {
        if (typeof res.msg === 'string' && res.msg) notice(res.msg, plain)
        return
      }
      state.imminentInfo = res.data || null
    } catch (e) {
      log('即将过期积分获取失败', errMsgOf(e))
    }
  }

  // The answer's code is not read: data shows the entry. An empty list shows none either, or every
  // user who manages no canteen would get an entry to an empty page.
  async function getMerchantServeList(): Promise<void> {
    try {
      const res = await communityApi.manageList()
      if (Array.isArray(res.data)) state.showMerchantServe = res.data.length > 0
      else if (res.data) state.showMerchantServe = true
    } catch (e) {
      log('商家服务获取失败', errMsgOf(e))
      state.showMerchantServe = false
    }
  }

  async function getBanner(): Promise<void> {
    try {
      const res = await authApi.getVipBannerInfo({ dynamicUrl: 1 })
      if (!isOk(res)) return void toastFailure(res, BANNER_FAILED, plain)
      state.bannerInfo = res.data ?? {}
    } catch (e) {
      toastFailure(e, BANNER_FAILED, plain)
    }
  }

  return {
    state,
    run,
    toUserInfo,
    getUserInfo,
    getPointImminent,
    getMerchantServeList,
    getBanner,
    change(current: 0 | 1) {
      state.current = current
    },
    load() {
      void getBanner()
      if (user()) void getMerchantServeList()
    },
    show() {
      if (!user()) return
      void getUserInfo()
      void getPointImminent()
      // From the record stored now: a new expiry time from the refresh counts at the next show.
      state.aboutExpireVip = expireVip(user()?.vipExpirationTime)
    },
    /** The pull-down: the user and the merchant entry when logged in, then the banner. */
    refresh() {
      if (user()) {
        void getUserInfo()
        void getMerchantServeList()
      }
      void getBanner()
    },
  }
}

export type Centre = ReturnType<typeof createCentre>
