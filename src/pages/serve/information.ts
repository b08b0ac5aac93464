// The news list's loader: pages of 15 published articles ("1" as a text on this page).
import { serviceInfoApi, type ArticleRow } from '@/api/serviceInfo'
import type { PageRows } from '@/components/paged-list'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'

const log = createLog('serve/informationList')
const LIST_FAILED = '咨讯列表获取失败'

export async function queryNews(pageNum: number, pageSize: number): Promise<PageRows<ArticleRow>> {
  try {
    const res = await serviceInfoApi.realtimeInfoList({ pageNum, pageSize, status: '1', reasonable: false })
    if (isOk(res)) return res.data?.rows ?? []
    toastFailure(res, LIST_FAILED)
  } catch (e) {
    log('list failed', e)
    toastFailure(e, LIST_FAILED)
  }
  return false
}
