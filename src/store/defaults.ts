import { settings } from '@/config'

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

/** Elder-mode type sizes 22 to 42 (no 41); 40 and 42 are bold. */
export function sizeStyles(): Record<string, SizeStyle> {
  const out: Record<string, SizeStyle> = {}
  for (let n = 22; n <= 39; n++) out[`x_sizeStyle${n}`] = { fontSize: `calc(${n} * var(--rpx))` }
  out.x_sizeStyle40 = { fontSize: 'calc(40 * var(--rpx))', fontWeight: 'bold' }
  out.x_sizeStyle42 = { fontSize: 'calc(42 * var(--rpx))', fontWeight: 'bold' }
  return out
}

export function defaultState() {
  return {
    // persisted
    x_user: null as any,
    x_token: '',
    x_saToken: '',
    x_area: {} as Record<string, any>,
    x_region: null as any,
    x_userId: null as any,
    x_mailToken: null as any,
    x_mailUserInfo: null as any,
    x_userUid: null as any,
    x_totalMsg: null as any,
    x_loginAddress: null as any,
    x_sysRole: 0 as any,
    x_sportInfo: null as any,
    x_chatSearchHistory: null as any,
    x_teenageMode: {} as { teenageMode?: boolean; teenageModePassword?: string },
    x_appMode: 0 as 0 | 1,
    x_appModeText: '普通模式' as string,
    // memory only
    appState: '' as '' | 'front' | 'backend',
    ifLoadData: true,
    taskSquareTabCurrent: 0,
    taskInfo: { time: 0, day: 0 },
    x_taskInterval: null as any,
    x_squareMessageInterVal: null as any,
    x_smart_bracelet_app_timeout: null as any,
    x_prData: '' as any,
    x_messageItem: {} as Record<string, any>,
    x_squareMessage: { click: 0, record: 0, sysNotification: 0 } as Record<string, any>,
    x_friendNumber: 0 as any,
    x_inputConfig: { bottom: 0, focus: false },
    x_videoList: [] as any[],
    x_cid: null as any,
    x_img: settings.picHost,
    x_vers: '' as any,
    x_notHbx: false,
    x_netWorkType: 'none',
    x_socket: null as any,
    x_sessionId: '' as any,
    x_sessionAvatar: '',
    x_sessionNickName: '',
    x_sseList: [] as { id: any; msg: string; loading: boolean }[],
    x_tabBarList: defaultTabBarList(),
    x_mechanismTabBarList: defaultMechanismTabBarList(),
    ...sizeStyles(),
    // reserved
    x_ios: null as any,
    x_android: null as any,
    x_vio: '',
    x_xqimg: '',
    x_userRole: null as any,
    x_travelInfo: null as any,
    x_roomToken: '',
    x_pemo_enterprise_type: '',
    x_pemo_businessId: '',
    x_sportImg: settings.sportImg,
    x_sportBgm: settings.sportBgm,
    ifNavigation: true,
    store: '#F38629',
  }
}

export type StoreState = ReturnType<typeof defaultState> & Record<string, any>
