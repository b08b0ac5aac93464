import { healthApi } from '@/api/health'
import { imApi } from '@/api/im'
import { setIsConnected } from '@/im/client'
import { socialApi, type SquareHighlight } from '@/api/social'
import { taskApi } from '@/api/task'
import { settings } from '@/config'
import { listenerFunc } from '@/libs/util/permission'
import { distinguishSystemBeforeScoket, distinguishSystemForStopScoket } from '@/libs/util/publicSocket'
import { bindUserCid, DUE_MEDICINE, registerPushHandlers } from '@/libs/util/push'
import { appLifecycle, device, events, nav, push, ui, type SystemInfo } from '@/platform'
import { markRaw } from 'vue'
import { commit, useStore, type AppStore } from '@/store'
import { createGlobalData, holdGlobalData } from '@/store/global-data'
import { createLog, errMsgOf } from '@/base/log'
import { isOk } from '@/utils/answer'

const log = createLog('App')

export const TIPS_PERIOD = 8000
export const MEDICINE_PERIOD = 6000
export const USAGE_PERIOD = 30000
/** The usage time that earns the "30 minutes" task. */
export const USAGE_GOAL = 1800000
/** Seconds of use in teenage mode before the rest dialog. */
export const REST_AFTER = 3600
export const REST_TITLE = '温馨提示'
export const REST_TEXT = '让眼睛休息一下吧，注意自我保护，谨防受骗上当。合理安排时间，享受健康生活'

type HandleKey = 'x_squareMessageInterVal' | 'x_smart_bracelet_app_timeout' | 'x_taskInterval'
type Handle = ReturnType<typeof setTimeout>

// Kept raw, so that the store hands back the very handle (Node's timers are objects).
const raw = (h: Handle): Handle => (typeof h === 'object' ? markRaw(h) : h)

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** Cancels the pending timer of a poll and empties its key (what logout and a restart do). */
export function cancelPoll(store: AppStore, key: HandleKey): void {
  if (store[key]) clearTimeout(store[key])
  store[key] = null
}

/** The running application: its shared record and its launch, show, hide and unload handlers. */
export function createApp() {
  const globalData = createGlobalData()
  const store = useStore()

  /*
   * Each poll is a chain of one-shot timers whose live handle sits in its store key. The handle is
   * the chain's generation: a check that finishes after a restart, a logout or an unload finds
   * another handle (or none) there and schedules nothing, so one chain never becomes two.
   */
  const keep = (key: HandleKey, h: Handle) => void (store[key] = raw(h))
  const live = (key: HandleKey, h: Handle) => store[key] === h

  const getTips = () => {
    const h: Handle = setTimeout(() => void tipsTick(h), TIPS_PERIOD)
    keep('x_squareMessageInterVal', h)
  }

  const showSquareCounts = (counts: SquareHighlight) => {
    store.x_squareMessage = counts
    const dot = Object.values(counts).some(Boolean)
    const square = store.x_tabBarList[1]
    // A new entry, so that the tab bar redraws.
    if (square && !!square.dot !== dot) store.x_tabBarList.splice(1, 1, { ...square, dot })
  }

  async function tipsTick(h: Handle) {
    if (!store.x_user) return
    socialApi
      .sysHighlight()
      .then((res) => {
        if (isOk(res) && isRecord(res.data) && store.x_user) showSquareCounts(res.data)
      })
      .catch(() => {})
    await imApi
      .getHighlight()
      .then((res) => {
        if (isOk(res) && store.x_user) store.x_friendNumber = res.data
      })
      .catch(() => {})
    if (live('x_squareMessageInterVal', h)) getTips()
  }

  const loadMedicine = () => {
    const h: Handle = setTimeout(() => void medicineTick(h), MEDICINE_PERIOD)
    keep('x_smart_bracelet_app_timeout', h)
  }

  async function medicineTick(h: Handle) {
    if (!store.x_user) return
    // ifLoadData is false while the due-medicine page is open.
    if (store.ifLoadData) {
      try {
        const res = await healthApi.getDrugClickTypeList()
        if (!isOk(res)) log('待服药记录查询失败', res.code, res.msg)
        // Asked again after the answer: the page may have been opened meanwhile (a tapped notice).
        if (Array.isArray(res.data) && res.data.length && store.x_user && store.ifLoadData)
          void nav.navigateTo({ url: DUE_MEDICINE })
      } catch (e) {
        log('待服药记录查询失败', errMsgOf(e))
      }
    }
    if (live('x_smart_bracelet_app_timeout', h)) loadMedicine()
  }

  const getTaskTimer = () => {
    if (!store.x_user) return
    const h: Handle = setTimeout(() => {
      const time = (Number(store.taskInfo.time) || 0) + USAGE_PERIOD
      commit('taskInfo', { time, day: store.taskInfo.day })
      if (time < USAGE_GOAL) return getTaskTimer()
      // A tick left over from a logout reports nothing: the request would carry no login.
      if (!store.x_user) return
      taskApi
        .useTimes()
        .then((res) => log('使用时长上报', res.code))
        .catch((e) => log('使用时长上报失败', errMsgOf(e)))
    }, USAGE_PERIOD)
    keep('x_taskInterval', h)
  }

  const onLoadMedicine = () => {
    cancelPoll(store, 'x_smart_bracelet_app_timeout')
    cancelPoll(store, 'x_taskInterval')
    loadMedicine()
    getTaskTimer()
  }

  const onGetTips = () => {
    cancelPoll(store, 'x_squareMessageInterVal')
    getTips()
  }

  // The rest reminder's counter and timer belong to the App itself, not to the store.
  let restSeconds = 0
  let restTimer: ReturnType<typeof setInterval> | undefined

  const onChangeTeenageMode = (on: unknown) => {
    clearInterval(restTimer)
    restTimer = undefined
    restSeconds = 0
    if (!on) return
    restTimer = setInterval(() => {
      if (++restSeconds < REST_AFTER) return
      restSeconds = 0
      const answered = () => void (restSeconds = 0)
      ui.showModal({ title: REST_TITLE, content: REST_TEXT }).then(answered, answered)
    }, 1000)
  }

  const clearPushMessage = () => {
    try {
      push.clear()
    } catch (e) {
      log('清除通知失败', errMsgOf(e) ?? (e as Error)?.message)
    }
  }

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
    hooks: { setIsConnected } as { setIsConnected?: (on: boolean) => void },
    get x_user() {
      return store.x_user
    },
    getTaskTimer,
    loadMedicine,
    getTips,
    onChangeTeenageMode,
    onKeyboardHeightChange,
    getNetWorkType,
    clearPushMessage,
    launch() {
      commit('taskInfo', { time: 0, day: new Date().getDate() })
      events.on('loadMedicine', onLoadMedicine)
      events.on('getTips', onGetTips)
      device.onKeyboardHeightChange(onKeyboardHeightChange)
      getNetWorkType()
      void device.lockOrientation('portrait-primary')
      registerPushHandlers()
      const info = device.getSystemInfo()
      globalData.device = info
      globalData.unitProportion = 750 / info.windowWidth
      globalData.statusBarHeight = info.statusBarHeight * globalData.unitProportion
      globalData.screenHeight =
        (info.windowHeight - 44) * globalData.unitProportion - globalData.statusBarHeight
      commit('x_vers', globalData.vers)
      commit('x_notHbx', globalData.vers.appId !== settings.siblingAppId)
      commit('x_img', globalData.pic)
      commit('x_ios', info.platform === 'ios')
      commit('x_android', info.platform === 'android')
      commit('x_vio', globalData.vio)
      commit('x_xqimg', globalData.xqimg)
      if (store.x_user) {
        commit('x_user', store.x_user)
        // Nobody logs in again at a launch: a stored staff user reports from here.
        distinguishSystemBeforeScoket()
      }
      events.on('changeTeenageMode', onChangeTeenageMode)
    },
    show() {
      store.appState = 'front'
      // Installs itself once, where the device tells of its permission requests.
      listenerFunc()
      events.emit('assign_tel_task')
      bindUserCid()
      clearPushMessage()
      onChangeTeenageMode(!!store.x_teenageMode?.teenageMode)
    },
    hide() {
      store.appState = 'backend'
    },
    unload() {
      cancelPoll(store, 'x_smart_bracelet_app_timeout')
      cancelPoll(store, 'x_squareMessageInterVal')
      distinguishSystemForStopScoket()
      device.offKeyboardHeightChange(onKeyboardHeightChange)
      device.offNetworkStatusChange(onNetworkChange)
      events.off('changeTeenageMode', onChangeTeenageMode)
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

/** The App of this process, or nothing before it started (pages mounted in tests). */
export function runningApp(): TallowmereApp | undefined {
  return running
}

export function startApp(): TallowmereApp {
  const app = createApp()
  running = app
  holdGlobalData(app.globalData)
  app.launch()
  appLifecycle.onShow(() => app.show())
  appLifecycle.onHide(() => app.hide())
  appLifecycle.onUnload(() => app.unload())
  return app
}
