import { watchApi } from '@/api/watch'
import { phone, ui } from '@/platform'
import type { PageRefs } from '@/utils/page-refs'
import { isOk, failureText } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { callInfoRows } from './call-rows'

const log = createLog('making-call-popup/callPhone')

/**
 * The staff's quick call: offers the watch's number and its emergency contacts in the system's
 * action sheet and dials the chosen one. `pageRefs` are the references of the page in front, whose
 * `vekToastRef` shows what went wrong.
 */
export async function callPhone(braceletNo: string | number, pageRefs: PageRefs): Promise<void> {
  const toast = (message: string) => notice(message, { type: 'error', position: 'top', refs: pageRefs })
  let res
  try {
    res = await watchApi.getBraceletCallInfo({ dynamicUrl: braceletNo })
  } catch (e) {
    log('获取联系人失败', e)
    toast(failureText(e, '获取联系人数据失败') ?? '获取联系人数据失败')
    return
  }
  if (!isOk(res)) return
  const rows = callInfoRows(res.data)
  if (!rows.length) return toast('暂无可用联系电话')
  let chosen
  try {
    chosen = await ui.showActionSheet({ title: '拨打电话', itemList: rows.map((r) => r.title) })
  } catch {
    return // cancelled
  }
  const row = rows[chosen.tapIndex]
  if (row) await phone.makePhoneCall({ phoneNumber: row.tel }).catch((e: unknown) => log('拨号失败', e))
}
