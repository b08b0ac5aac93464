// The user's service orders apart from their views: the tabs with their statuses, the list request
// with its search field, and the cancellation behind its modal.
import { managementApi } from '@/api/management'
import type { ServiceOrder } from '@/api/serviceOrder'
import { pageModal, type PageRefs } from '@/utils/page-refs'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('personal/serve-order')

export const TABS = [
  { name: '全 部', status: '' as const },
  { name: '待接单', status: 0 },
  { name: '待服务', status: 1 },
  { name: '待验收', status: 2 },
  { name: '已完成', status: 3 },
] as const

export type SearchField = '服务对象' | '服务项目'
export const SEARCH_FIELDS: SearchField[] = ['服务对象', '服务项目']

/** The list request of a tab: the search text in the chosen field, sent also when empty. */
export function listParams(
  tab: number,
  field: SearchField,
  keyword: string,
  pageNum: number,
  pageSize: number,
) {
  const status = TABS[tab]?.status ?? ''
  return field === '服务对象'
    ? { pageNum, pageSize, status, serviceObject: keyword }
    : { pageNum, pageSize, status, serviceProject: keyword }
}

export async function loadOrders(
  tab: number,
  field: SearchField,
  keyword: string,
  pageNum: number,
  pageSize: number,
): Promise<ServiceOrder[] | false> {
  try {
    const res = await managementApi.getOrderList(listParams(tab, field, keyword, pageNum, pageSize))
    if (!isOk(res) || !Array.isArray(res.data?.rows)) return false
    return res.data.rows
  } catch (e) {
    log('getOrderList failed', e)
    return false
  }
}

/** Asks, then cancels; resolves true once the server cancelled it. */
export function askCancel(refs: PageRefs, orderSn: string): Promise<boolean> {
  return new Promise((resolve) => {
    const modal = pageModal(refs)
    if (!modal) return resolve(false)
    modal.show({
      title: '提示',
      content: '确认取消预约吗？',
      cancelText: '取消',
      confirmText: '确定',
      cancelCallBack: () => resolve(false),
      confirmCallBack: async () => {
        try {
          const res = await managementApi.cancelOrder({ orderSn })
          if (!isOk(res)) {
            toastFailure(res, '取消失败', { via: 'platform' })
            return resolve(false)
          }
          notice('取消预约成功', { type: 'success' })
          resolve(true)
        } catch (e) {
          log('cancelOrder failed', e)
          notice(String((e as { msg?: unknown })?.msg || '取消失败'), { via: 'platform' })
          resolve(false)
        }
      },
    })
  })
}
