// The report_reason dictionary both report pages read on load; unreadable, it is logged only and
// user-report reasons show empty labels.
import { systemApi, type DictEntry } from '@/api/system'
import { isOk } from '@/utils/answer'
import { createLog, errMsgOf } from '@/base/log'

const log = createLog('square/report-reasons')

export async function readReasons(): Promise<DictEntry[]> {
  try {
    const res = await systemApi.getDictList({ dynamicUrl: 'report_reason' })
    if (isOk(res) && Array.isArray(res.data)) return res.data
    log('举报原因读取失败', res)
  } catch (e) {
    log('举报原因读取失败', errMsgOf(e))
  }
  return []
}
