// The points centre apart from its view: total and expiring points at load, the task list at every
// show, the daily sign-in, and where a tapped task leads behind its gates.
import { reactive } from 'vue'
import { taskApi, type TaskList } from '@/api/task'
import type { PageRefs } from '@/utils/page-refs'
import { nav } from '@/platform'
import { commit, useStore } from '@/store'
import { isOk } from '@/utils/answer'
import { createGates } from '@/utils/gates'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { createSquareGate } from '@/pages/shared/square-gate'
import { readTaskList, taskRoute } from './points'

const log = createLog('integral/index')

export interface CentreState {
  point: number
  imminentInfo: { point: number; expiryDate: string } | null
  info: Partial<TaskList>
  /**
   * Held apart from `info` because a task answer can renew `info` while giving no rules, and then
   * the previous rules stay.
   */
  signInRules: unknown[]
  signInfo: { currentStreak?: number; points?: number }
  visibleBanner: boolean
  /** The success dialog is open. */
  signInDialog: boolean
}

/** The server's msg of an answer other than 200, as a text-only toast. */
const toastMsg = (res: { msg?: unknown }) => notice(String(res.msg ?? ''), { via: 'platform' })

export function createPointsCentre(refs: () => PageRefs) {
  const store = useStore()
  const state = reactive<CentreState>({
    point: 0,
    imminentInfo: null,
    info: {},
    signInRules: [],
    signInfo: {},
    visibleBanner: false,
    signInDialog: false,
  })
  const gates = createGates(refs)
  const square = createSquareGate(refs, () => store.x_user)
  // Shared by the calls of one centre. It is raised before the first await, so a second tap in the
  // same moment already finds it set.
  let signing = false

  async function getPointTotal(): Promise<void> {
    try {
      const res = await taskApi.getPointTotal()
      if (!isOk(res)) return toastMsg(res)
      // Null, a missing value or a text that is no number becomes 0, so `point` is never NaN.
      state.point = Number(res.data) || 0
    } catch (e) {
      log('getPointTotal failed', e)
    }
  }

  async function getPointImminent(): Promise<void> {
    try {
      const res = await taskApi.getPointImminent()
      if (!isOk(res)) return toastMsg(res)
      state.imminentInfo = res.data && typeof res.data === 'object' ? res.data : null
    } catch (e) {
      log('getPointImminent failed', e)
    }
  }

  // Updates in stages. A refusal or a null from `readTaskList` leaves everything as it was.
  // Without `signInRules` only `info` changes, and the rules and the banner are not touched.
  async function getTaskList(): Promise<void> {
    try {
      const res = await taskApi.getTaskList()
      if (!isOk(res)) return toastMsg(res)
      const view = readTaskList(res.data, log)
      if (!view) return
      state.info = view.info
      if (!view.signInRules) return
      state.signInRules = view.signInRules
      if (view.invite) state.visibleBanner = true
    } catch (e) {
      log('getTaskList failed', e)
    }
  }

  /** Today's sign-in; nothing is sent when today is signed or a sign-in is on its way. */
  async function signIn(todaySigned: unknown): Promise<void> {
    if (todaySigned || signing) return
    signing = true
    try {
      const res = await taskApi.signIn()
      if (!isOk(res)) return toastMsg(res)
      const data = res.data
      // Patches the loaded task in place, so the view can show today's sign-in before the reloaded
      // list arrives. A missing streak in the answer keeps the old one.
      const task = state.info.signInTask
      if (task) {
        task.todaySCheckInStatus = data?.signInByToday
        task.currentStreak = data?.currentStreak ?? task.currentStreak
      }
      state.signInfo = { currentStreak: data?.currentStreak, points: data?.points }
      state.signInDialog = true
      // Neither reload is awaited: `signing` is released while they run, and each handles its own
      // failure.
      void getPointTotal()
      void getTaskList()
    } catch (e) {
      log('signIn failed', e)
    } finally {
      // Runs after the early return of a refusal as well, so the user can try again.
      signing = false
    }
  }

  // `taskRoute` turns the task's type and state into a kind of route, and the kind picks the gate:
  // the square check, the community gate or none. Any other kind does nothing.
  function openTaskToPage(type: unknown, taskState: unknown): void {
    const to = taskRoute(type, taskState)
    const go = (url: string, tab: boolean) => void (tab ? nav.switchTab({ url }) : nav.navigateTo({ url }))
    switch (to.kind) {
      case 'square':
        square.checkRealNameAndAge(() => {
          // Set inside the callback, so a refused check leaves the tab alone, and before
          // navigating, so the opened page finds it already set.
          commit('taskSquareTabCurrent', 1)
          go(to.url, to.tab)
        })
        return
      case 'open':
        return go(to.url, to.tab)
      case 'community':
        if (gates.community()) go(to.url, true)
        return
      default:
        return
    }
  }

  // Returns a handler instead of navigating, so each `open…` below is a function ready to be
  // called.
  const open = (url: string) => () => void nav.navigateTo({ url })
  const B = '/pages/personalCenter/integral/'
  return {
    state,
    getPointTotal,
    getPointImminent,
    getTaskList,
    signIn,
    openTaskToPage,
    openExchange: open(B + 'exchange/index'),
    openDetail: open(B + 'detail/index'),
    openRule: open(B + 'rule/index'),
    openInvite: open(B + 'invite/index'),
    load() {
      void getPointTotal()
      void getPointImminent()
    },
  }
}

export type PointsCentre = ReturnType<typeof createPointsCentre>
