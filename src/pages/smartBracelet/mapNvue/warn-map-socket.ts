// The warning map's one socket of the app: opening, the fetch request, and what each close leads to.
import type { Id } from '@/api/params'
import { mapConnectSocket } from '@/api/watch'
import { runningGlobalData } from '@/store/global-data'
import type { SocketTask } from '@/platform'
import type { TimerHandle } from '@/store'
import { createLog } from '@/base/log'

/** The one request the server answers with a frame; sent on opening and for every refresh. */
export const FETCH_REQUEST = JSON.stringify({ test: '获取' })
export const REFUSED_TEXT = '预警地图连接被拒绝，请重新登录后再试'

/** A refusal by the server (the login or the region): final. */
export const POLICY_CLOSE = 1008
/** A drop or a failed connect: tried again, later each time. */
export const ABNORMAL_CLOSE = 1006
export const RECONNECT_MS = 10000
export const MAX_RECONNECT_MS = 60000

interface Holders {
  smart_bracelet_map_socket_task: SocketTask | null
  smart_bracelet_map_socket_timeout: TimerHandle | null
}

// Without a running App (a page mounted alone in a test), the socket is still one per app.
const standIn: Holders = { smart_bracelet_map_socket_task: null, smart_bracelet_map_socket_timeout: null }
const holders = (): Holders => runningGlobalData() ?? standIn

const log = createLog('mapNvue')

export interface WarnMapSocketOptions {
  rid: () => Id
  /** Every message from the server, as text. */
  onFrame: (data: string) => void
  /** The server refused the map: no reconnect follows. */
  onRefused: () => void
}

export function createWarnMapSocket(o: WarnMapSocketOptions) {
  let isConnect = false
  let closedByPage = false
  let delay = RECONNECT_MS

  const cancelTimer = () => {
    const h = holders()
    if (h.smart_bracelet_map_socket_timeout !== null) clearTimeout(h.smart_bracelet_map_socket_timeout)
    h.smart_bracelet_map_socket_timeout = null
  }

  /** The close step: before every opening and when the page is left. */
  function closeStep(): void {
    closedByPage = true
    cancelTimer()
    const h = holders()
    const held = h.smart_bracelet_map_socket_task
    if (!held) return log('map——没有连接，无需关闭')
    try {
      held.close()
      log('map——关闭连接成功')
      h.smart_bracelet_map_socket_task = null
    } catch (e) {
      // Kept: the next close step asks it again.
      log('map——关闭连接失败', e)
    }
  }

  function schedule(ms: number) {
    log('map——重新连接')
    cancelTimer()
    holders().smart_bracelet_map_socket_timeout = setTimeout(() => {
      holders().smart_bracelet_map_socket_timeout = null
      connect()
    }, ms)
  }

  function connect(): void {
    if (isConnect) return
    isConnect = true
    closeStep()
    const task = mapConnectSocket(o.rid())
    holders().smart_bracelet_map_socket_task = task
    closedByPage = false
    // A socket that is no longer the held one (replaced or closed by the page) changes nothing.
    const current = () => holders().smart_bracelet_map_socket_task === task
    task.onOpen(() => {
      log('map——开始建立连接')
      task.send(FETCH_REQUEST)
    })
    task.onMessage((m) => {
      log('map——接受消息成功！')
      delay = RECONNECT_MS
      o.onFrame(typeof m.data === 'string' ? m.data : '')
    })
    task.onError((e) => {
      if (!current()) return
      isConnect = false
      log('map——连接错误:', e.errMsg)
    })
    task.onClose(({ code }) => {
      if (!current()) return
      isConnect = false
      if (closedByPage) return
      if (code === POLICY_CLOSE) return o.onRefused()
      if (code === ABNORMAL_CLOSE) {
        schedule(delay)
        delay = Math.min(delay * 2, MAX_RECONNECT_MS)
      } else {
        delay = RECONNECT_MS
        schedule(RECONNECT_MS)
      }
    })
  }

  return {
    connect,
    /** Asks the held socket for a fresh frame; false when none is held or it is not open. */
    refresh(): boolean {
      return holders().smart_bracelet_map_socket_task?.send(FETCH_REQUEST) ?? false
    },
    /** Leaving the page: the close step, which also cancels a pending reconnect. */
    dispose(): void {
      closeStep()
      isConnect = false
    },
  }
}
