// The App's shared record (`globalData`): versions, hosts, the socket holders of the staff pages. It
// sits below the App, so that the store, the libs and the pages reach it without importing the App.
import { APP_NAME, settings } from '@/config'
import type { SocketTask, SystemInfo } from '@/platform'
import { popupMask } from '@/base/layout'

type TimerHandle = ReturnType<typeof setTimeout> | number

export interface VersionRecord {
  auto: boolean
  type: number | string
  appName: string
  appId: string
  line: string
  mVers: string
  sVers: string
  versionName: string
}

export function createGlobalData() {
  return {
    device: {} as SystemInfo | Record<string, never>,
    vers: {
      auto: true,
      type: 1,
      appName: APP_NAME,
      appId: settings.appId,
      line: '',
      mVers: '1',
      sVers: '2',
      versionName: '1.0.6',
    } as VersionRecord,
    pic: settings.picHost,
    vio: settings.vioHost,
    defaultImg: settings.defaultAvatar,
    xqimg: settings.xqimg,
    defaultUpload: settings.defaultUpload,
    temp: '' as unknown,
    socket: null as unknown,
    /** The staff position reporting's socket and timer. */
    positionSocket: null as SocketTask | null,
    positionSocketTimer: null as TimerHandle | null,
    /** The warning map's socket and reconnect timer. */
    smart_bracelet_map_socket_task: null as SocketTask | null,
    smart_bracelet_map_socket_timeout: null as TimerHandle | null,
    unitProportion: 0,
    statusBarHeight: 0,
    screenHeight: 0,
    /** px a popup's mask takes off the popup height (set by the popup that knows it). */
    get popupMaskHeight(): number {
      return popupMask.height
    },
    set popupMaskHeight(px: number) {
      popupMask.height = px
    },
    navTemp: {} as Record<string, unknown>,
    communityMenuList: [] as unknown[],
    msgList: [] as unknown[],
    IMCount: 0,
    tempCityInited: false,
    safety: true,
    android: null as boolean | null,
    ios: null as boolean | null,
    taskInterval: null as TimerHandle | null,
    _smart_bracelet_app_timeout: null as TimerHandle | null,
  }
}

export type GlobalData = ReturnType<typeof createGlobalData>

let held: GlobalData | undefined

/** The running App's record, or nothing before the App started (pages mounted in tests). */
export function runningGlobalData(): GlobalData | undefined {
  return held
}

/** Called once by the App as it starts. */
export function holdGlobalData(g: GlobalData): void {
  held = g
}
