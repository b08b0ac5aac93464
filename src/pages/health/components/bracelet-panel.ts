// What both bracelet panels do alike: load the watch list through their list container, the one-shot
// reload 120000 ms after every load that asked, the message-notice socket 200 ms after creation, and
// the my-health panel's periodic reload with its start-up load. All of it ends with the panel.
import { onBeforeUnmount } from 'vue'
import { watchApi } from '@/api/watch'
import type { PagedListRef } from '@/components/paged-list'
import { createMsgScoket } from '@/libs/util/msg-notice'
import { useAppEvent } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import { enrich, type WatchRow } from '../bracelets'
import { isOk } from '@/utils/answer'

const log = createLog('health')

export const RELOAD_MS = 120000
export const START_MS = 200

/** The list container's one row: the panel draws its own view inside it. */
export const HOLDER = Object.freeze({ holder: true })
export type Holder = typeof HOLDER

export interface PanelOptions {
  list: () => PagedListRef<Holder> | undefined
  /** The my-health panel: a load at the start-up delay, the periodic timer, `update_wach_info`. */
  periodic: boolean
  /** Runs at every periodic tick after its load. */
  onTick?: () => void
  /** A list answered: the enriched records, in the server's order. */
  onAnswer(rows: WatchRow[]): void
}

export function useBraceletPanel(o: PanelOptions) {
  const store = useStore()
  let alive = true
  let oneShot: ReturnType<typeof setTimeout> | undefined
  let periodic: ReturnType<typeof setInterval> | undefined

  const reload = (): Promise<void> => o.list()?.reload() ?? Promise.resolve()

  function armOneShot() {
    clearTimeout(oneShot)
    if (alive) oneShot = setTimeout(() => void reload(), RELOAD_MS)
  }

  /** The container's loader; a failed call fails its load, any other answer ends it with the cards kept. */
  async function queryList(): Promise<Holder[] | false> {
    const user = store.x_user
    if (!user) return [HOLDER]
    try {
      const res = await watchApi.braceletList({ userId: user.userId })
      if (!isOk(res)) return [HOLDER]
      const rows = enrich(res.data)
      if (!rows) return false
      if (alive) o.onAnswer(rows)
      return [HOLDER]
    } catch (e) {
      log('手环列表加载失败', e)
      return false
    } finally {
      armOneShot()
    }
  }

  const stopPeriodic = () => {
    clearInterval(periodic)
    periodic = undefined
  }
  if (o.periodic) useAppEvent('closeSetInterval', stopPeriodic)
  const start = setTimeout(() => {
    if (!store.x_user) return
    if (o.periodic) void reload()
    createMsgScoket()
  }, START_MS)
  if (o.periodic && store.x_user) {
    periodic = setInterval(() => {
      void reload()
      o.onTick?.()
    }, RELOAD_MS)
  }
  if (o.periodic) useAppEvent('update_wach_info', () => void reload())

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(start)
    clearTimeout(oneShot)
    stopPeriodic()
  })

  return { queryList, reload }
}
