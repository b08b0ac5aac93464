// The check-up orders' logic: tab names with their counts, the texts of list cards, the validity of
// a waiting order, and the order page's refresh chain.
import type { CheckOrder, OrderCount } from '@/api/health'

export const ORDER_TABS = ['待使用', '已使用', '已失效'] as const
export const DETAIL_PAGE = '/pages/health/medCheck/order/detail?id='
export const WORKBENCH_PAGE = '/pages/mechanism/workbench/index'
/** How long the order page waits after a fetch before it renews the code again. */
export const REFRESH_MS = 60000

/** "待使用(1)": each tab's count is `val` of the entry keyed 1, 2 or 3; no entry counts 0. */
export function tabsWithCounts(counts: OrderCount[] | null | undefined): string[] {
  const list = Array.isArray(counts) ? counts : []
  return ORDER_TABS.map((name, i) => {
    const hit = list.find((c) => Number(c?.key) === i + 1)
    return `${name}(${hit?.val ?? 0})`
  })
}

export const projectNames = (o: Partial<CheckOrder>) =>
  (o.checkOrderProjects ?? []).map((p) => p.projectName).join('、')

/** The time line of a list card on tab 0, 1 or 2, and the state word of an invalid order. */
export function cardLines(o: Partial<CheckOrder>, tab: number): { time: string; state?: string } {
  if (tab === 0) return { time: '有效期至：' + (o.expireTime || '永不过期') }
  if (tab === 1) return { time: '使用时间：' + (o.consumeTime ?? '') }
  const expired = Number(o.status) === 3
  return {
    time: '失效时间：' + ((expired ? o.expireTime : o.consumeTime) ?? ''),
    state: expired ? '已过期' : '已取消',
  }
}

/** The validity of a waiting order: its end, or "永久" when it has none. */
export const getExpireTime = (o: Partial<CheckOrder>) => o.expireTime || '永久'

export interface OrderRefresh {
  /** One fetch; the follow-up runs once it has ended, successful or not, unless the page closed. */
  getDetail(followUp?: () => void): Promise<void>
  /** Replaces any pending refresh by one `REFRESH_MS` from now, which re-arms itself after its fetch. */
  interValDetail(): void
  /** The page closed: nothing pending, nothing armed later. */
  close(): void
}

export function createOrderRefresh(fetch: () => Promise<void>, ms = REFRESH_MS): OrderRefresh {
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const r: OrderRefresh = {
    async getDetail(followUp) {
      try {
        await fetch()
      } finally {
        if (!closed) followUp?.()
      }
    },
    interValDetail() {
      stop()
      if (closed) return
      timer = setTimeout(() => {
        timer = undefined
        void r.getDetail(r.interValDetail)
      }, ms)
    },
    close() {
      closed = true
      stop()
    },
  }
  return r
}
