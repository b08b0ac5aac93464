import type { UserRecord } from '@/domain/user'
import type { ImSocketHandle, MessageContent, PlainContent } from '@/domain/message'
import type { SquareHighlight, SquareVideo } from '@/domain/square'
import type { WatchRow } from '@/domain/watch'
import { settings } from '@/config'
import type { VersionRecord } from './global-data'

export interface TabBarEntry {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  dot?: boolean
  badge?: number
}

export interface SizeStyle {
  fontSize: string
  fontWeight?: 'bold'
}

/** The names `$uStore` persists into `lifeData`, in this order. */
export const PERSISTED_KEYS = [
  'x_user',
  'x_token',
  'x_saToken',
  'x_area',
  'x_region',
  'x_userId',
  'x_mailToken',
  'x_mailUserInfo',
  'x_userUid',
  'x_totalMsg',
  'x_loginAddress',
  'x_sysRole',
  'x_sportInfo',
  'x_chatSearchHistory',
  'x_teenageMode',
  'x_appMode',
  'x_appModeText',
  'taskTime',
] as const

export type PersistedKey = (typeof PERSISTED_KEYS)[number]

export const LIFE_DATA = 'lifeData'

const tab = (n: number, text: string, pagePath: string, folder = 'new_design'): TabBarEntry => ({
  iconPath: `/static/images/${folder}/tab-icon${n}.png`,
  selectedIconPath: `/static/images/${folder}/tab-icon${n}-act.png`,
  text,
  pagePath,
})

export function defaultTabBarList(): TabBarEntry[] {
  return [
    tab(1, '社交', '/pages/chat/index'),
    tab(2, '广场', '/pages/square/index'),
    tab(3, '健康管理', '/pages/health/index'),
    tab(4, '服务', '/pages/serve/index'),
    tab(5, '我的', '/pages/personalCenter/personalCenter'),
  ]
}

export function defaultMechanismTabBarList(): TabBarEntry[] {
  return [
    tab(1, '工作台', '/pages/mechanism/workbench/index', 'mechanism'),
    tab(2, '订单', '/pages/mechanism/order/index', 'mechanism'),
    tab(3, '我的', '/pages/mechanism/mine/index', 'mechanism'),
  ]
}

/** The numbers of the elder-mode type sizes: 22 to 40, and 42. */
export type SizeNumber =
  22 | 23 | 24 | 25 | 26 | 27 | 28 | 29 | 30 | 31 | 32 | 33 | 34 | 35 | 36 | 37 | 38 | 39 | 40 | 42
export type SizeStyleKey = `x_sizeStyle${SizeNumber}`
export type SizeStyles = Record<SizeStyleKey, SizeStyle>

/** Elder-mode type sizes 22 to 42 (no 41); 40 and 42 are bold. */
export function sizeStyles(): SizeStyles {
  const out: Partial<SizeStyles> = {}
  for (let n = 22; n <= 39; n++)
    out[`x_sizeStyle${n as SizeNumber}`] = { fontSize: `calc(${n} * var(--rpx))` }
  out.x_sizeStyle40 = { fontSize: 'calc(40 * var(--rpx))', fontWeight: 'bold' }
  out.x_sizeStyle42 = { fontSize: 'calc(42 * var(--rpx))', fontWeight: 'bold' }
  return out as SizeStyles
}

/** The handle of one of the App's poll timers: a number in a browser, an object in Node. */
export type TimerHandle = ReturnType<typeof setTimeout> | number

/** A streamed AI answer. */
export interface SseEntry {
  id: string | number
  msg: string
  loading: boolean
}

export interface TeenageMode {
  teenageMode?: boolean
  /** The protected form the teenage-mode page keeps and checks, never the digits. */
  teenageModePassword?: string
}

/**
 * Every key of the global store under its own name. Keys that nothing in the app reads or writes
 * yet are `unknown`: the feature that first gives them a meaning gives them their type.
 */
export interface StoreState extends SizeStyles {
  // persisted
  x_user: UserRecord | null
  /** The account pages' logout writes both tokens as nothing; a restart gives empty text again. */
  x_token: string | null
  /** "Bearer " and the canteen service's token. */
  x_saToken: string | null
  x_area: Record<string, unknown>
  x_region: unknown
  x_userId: unknown
  /** Only ever written as nothing. */
  x_mailToken: null
  x_mailUserInfo: unknown
  x_userUid: unknown
  /** Only ever written as 0. */
  x_totalMsg: number | null
  x_loginAddress: unknown
  x_sysRole: number
  x_sportInfo: unknown
  x_chatSearchHistory: unknown
  x_teenageMode: TeenageMode
  /** 0 normal, 1 elder (larger type). */
  x_appMode: 0 | 1
  x_appModeText: string
  // memory only
  appState: '' | 'front' | 'backend'
  ifLoadData: boolean
  taskSquareTabCurrent: number
  /** The elderly-care project page clears it when it opens. */
  x_elderly_are_detail: Record<string, unknown>
  /** Use of this run: ms counted in 30 s steps, and the day of the month at launch. */
  taskInfo: { time: number; day: number }
  x_taskInterval: TimerHandle | null
  x_squareMessageInterVal: TimerHandle | null
  x_smart_bracelet_app_timeout: TimerHandle | null
  /** The bracelet list as last loaded by the my-health panel; empty text before. */
  x_prData: WatchRow[] | ''
  /** A message handed to the forward page: the list record, its content in plain form. */
  x_messageItem: {
    format?: MessageContent['format'] | number
    content?: PlainContent
    [more: string]: unknown
  }
  x_squareMessage: SquareHighlight
  x_friendNumber: number
  x_inputConfig: { bottom: number; focus: boolean }
  x_videoList: SquareVideo[]
  x_cid: string | null
  x_img: string
  x_vers: VersionRecord | ''
  x_notHbx: boolean
  /** "none" means offline. */
  x_netWorkType: string
  /** The IM socket client of the session list. */
  x_socket: ImSocketHandle | null
  x_sessionId: string | number
  x_sessionAvatar: string
  x_sessionNickName: string
  x_sseList: SseEntry[]
  x_tabBarList: TabBarEntry[]
  x_mechanismTabBarList: TabBarEntry[]
  // reserved
  x_ios: boolean | null
  x_android: boolean | null
  x_vio: string
  x_xqimg: string
  x_userRole: unknown
  x_travelInfo: unknown
  x_roomToken: string
  x_pemo_enterprise_type: string
  x_pemo_businessId: string
  x_sportImg: string
  x_sportBgm: string
  ifNavigation: boolean
  /** The theme colour. */
  store: string
}

export function defaultState(): StoreState {
  return {
    // persisted
    x_user: null,
    x_token: '',
    x_saToken: '',
    x_area: {},
    x_region: null,
    x_userId: null,
    x_mailToken: null,
    x_mailUserInfo: null,
    x_userUid: null,
    x_totalMsg: null,
    x_loginAddress: null,
    x_sysRole: 0,
    x_sportInfo: null,
    x_chatSearchHistory: null,
    x_teenageMode: {},
    x_appMode: 0,
    x_appModeText: '普通模式',
    // memory only
    appState: '',
    ifLoadData: true,
    taskSquareTabCurrent: 0,
    x_elderly_are_detail: {},
    taskInfo: { time: 0, day: 0 },
    x_taskInterval: null,
    x_squareMessageInterVal: null,
    x_smart_bracelet_app_timeout: null,
    x_prData: '',
    x_messageItem: {},
    x_squareMessage: { click: 0, record: 0, sysNotification: 0 },
    x_friendNumber: 0,
    x_inputConfig: { bottom: 0, focus: false },
    x_videoList: [],
    x_cid: null,
    x_img: settings.picHost,
    x_vers: '',
    x_notHbx: false,
    x_netWorkType: 'none',
    x_socket: null,
    x_sessionId: '',
    x_sessionAvatar: '',
    x_sessionNickName: '',
    x_sseList: [],
    x_tabBarList: defaultTabBarList(),
    x_mechanismTabBarList: defaultMechanismTabBarList(),
    ...sizeStyles(),
    // reserved
    x_ios: null,
    x_android: null,
    x_vio: '',
    x_xqimg: '',
    x_userRole: null,
    x_travelInfo: null,
    x_roomToken: '',
    x_pemo_enterprise_type: '',
    x_pemo_businessId: '',
    x_sportImg: settings.sportImg,
    x_sportBgm: settings.sportBgm,
    ifNavigation: true,
    store: '#F38629',
  }
}
