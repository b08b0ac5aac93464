import { settings } from '@/config'
import { appLifecycle, device, events, type SystemInfo } from '@/platform'
import { userVars } from '@/pages/personal/user'
import { useStore } from '@/store'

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
      appName: 'Tallowmere',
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
    temp: '' as any,
    socket: null as any,
    positionSocket: null as any,
    positionSocketTimer: null as any,
    smart_bracelet_map_socket_task: null as any,
    smart_bracelet_map_socket_timeout: null as any,
    unitProportion: 0,
    statusBarHeight: 0,
    screenHeight: 0,
    /** px a popup's mask takes off the popup height (set by the popup that knows it). */
    popupMaskHeight: 0,
    navTemp: {} as Record<string, any>,
    communityMenuList: [] as any[],
    msgList: [] as any[],
    IMCount: 0,
    tempCityInited: false,
    safety: true,
    android: null as any,
    ios: null as any,
    taskInterval: null as any,
    _smart_bracelet_app_timeout: null as any,
  }
}

export type GlobalData = ReturnType<typeof createGlobalData>

/** The running application: its shared record and its launch, show, hide and unload handlers. */
export function createApp() {
  const globalData = createGlobalData()
  const store = useStore()
  const commit = (name: string, value: unknown) => store.$uStore({ name, value })

  const onKeyboardHeightChange = ({ height }: { height: number }) => {
    const d = globalData.device as SystemInfo
    const focus = height > 80
    const inset = d.screenHeight && d.safeArea ? d.screenHeight - d.safeArea.bottom : 0
    store.x_inputConfig = { focus, bottom: focus ? height : height + inset }
  }

  const onNetworkChange = ({ isConnected, networkType }: { isConnected: boolean; networkType: string }) => {
    app.hooks.setIsConnected?.(isConnected)
    store.x_netWorkType = networkType
    if (isConnected && store.x_user) events.emit('connectSocket')
  }

  const getNetWorkType = () => {
    device
      .getNetworkType()
      .then(({ networkType }) => (store.x_netWorkType = networkType))
      .catch(() => {
        /* the type stays as it was ("none" at start) */
      })
    device.onNetworkStatusChange(onNetworkChange)
  }

  const app = {
    globalData,
    /** Filled by the subsystems that own them (the IM client's connectivity flag, …). */
    hooks: {} as { setIsConnected?: (on: boolean) => void },
    get x_user() {
      return store.x_user
    },
    onKeyboardHeightChange,
    getNetWorkType,
    launch() {
      commit('taskInfo', { time: 0, day: new Date().getDate() })
      device.onKeyboardHeightChange(onKeyboardHeightChange)
      getNetWorkType()
      void device.lockOrientation('portrait-primary')
      const info = device.getSystemInfo()
      globalData.device = info
      globalData.unitProportion = 750 / info.windowWidth
      globalData.statusBarHeight = info.statusBarHeight * globalData.unitProportion
      globalData.screenHeight = (info.windowHeight - 44) * globalData.unitProportion - globalData.statusBarHeight
      commit('x_vers', globalData.vers)
      commit('x_notHbx', globalData.vers.appId !== settings.siblingAppId)
      commit('x_img', globalData.pic)
      commit('x_ios', info.platform === 'ios')
      commit('x_android', info.platform === 'android')
      commit('x_vio', globalData.vio)
      commit('x_xqimg', globalData.xqimg)
      userVars.defaultImg = globalData.defaultImg
      userVars.pic = globalData.pic
      if (store.x_user) commit('x_user', store.x_user)
    },
    show() {
      store.appState = 'front'
    },
    hide() {
      store.appState = 'backend'
    },
    unload() {
      device.offKeyboardHeightChange(onKeyboardHeightChange)
      device.offNetworkStatusChange(onNetworkChange)
    },
  }
  return app
}

export type TallowmereApp = ReturnType<typeof createApp>

let running: TallowmereApp | undefined

/** The App of this process, once started. */
export function getApp(): TallowmereApp {
  if (!running) throw new Error('the App has not started')
  return running
}

export function startApp(): TallowmereApp {
  const app = createApp()
  running = app
  app.launch()
  appLifecycle.onShow(() => app.show())
  appLifecycle.onHide(() => app.hide())
  appLifecycle.onUnload(() => app.unload())
  return app
}
