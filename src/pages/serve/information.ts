// The news list's loader: pages of 15 published articles ("1" as a text on this page).
import { serviceInfoApi, type ArticleRow } from '@/api/serviceInfo'
import type { PageRows } from '@/components/paged-list'
import { failureText, isOk } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('serve/informationList')
const LIST_FAILED = '咨讯列表获取失败'

export async function queryNews(pageNum: number, pageSize: number): Promise<PageRows<ArticleRow>> {
  try {
    const res = await serviceInfoApi.realtimeInfoList({ pageNum, pageSize, status: '1', reasonable: false })
    if (isOk(res)) return res.data?.rows ?? []
    notice(failureText(res, LIST_FAILED) ?? LIST_FAILED)
  } catch (e) {
    log('list failed', e)
    notice(failureText(e, LIST_FAILED) ?? LIST_FAILED)
  }
  return false
}
