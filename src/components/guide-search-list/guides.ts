// The usage guides of one display place ("1" the usage-guide page, "2" the square's question tab),
// searched by title; a failed page hands over no rows.
import { serviceInfoApi, type ArticleRow } from '@/api/serviceInfo'
import type { PageRows } from '@/components/paged-list'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'
import type { NoticeOptions } from '@/utils/notice'

const log = createLog('usageGuideList')
const LIST_FAILED = '列表获取失败'

export async function queryGuides(
  location: '1' | '2',
  title: string,
  pageNum: number,
  pageSize: number,
  o: NoticeOptions = {},
): Promise<PageRows<ArticleRow>> {
  try {
    const res = await serviceInfoApi.usageGuideList({
      pageNum,
      pageSize,
      title,
      status: '1',
      location,
      reasonable: false,
    })
    if (isOk(res)) return res.data?.rows ?? []
    toastFailure(res, LIST_FAILED, o)
  } catch (e) {
    log('list failed', e)
    toastFailure(e, LIST_FAILED)
  }
  return false
}
