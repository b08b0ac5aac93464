import type { Franchisee } from '@/api/health'

export const SHOP_SCOPE_PAGE = '/pages/health/medCheck/shopScope'

/** The first `showNum` merchants when that is set and the list is longer; else all. */
export const showData = (list: Franchisee[], showNum: number) =>
  showNum && list.length > showNum ? list.slice(0, showNum) : list

/** "查看更多" stands beside the title once more than four merchants came, whatever `showNum` is. */
export const hasMore = (list: Franchisee[]) => list.length > 4

/** The merchants page of an order; without an order it lists every merchant. */
export const moreUrl = (orderId: string | number | undefined) =>
  orderId === undefined || orderId === '' ? SHOP_SCOPE_PAGE : `${SHOP_SCOPE_PAGE}?id=${orderId}`

export const merchantName = (m: Franchisee) => m.name || m.installationSite || ''
