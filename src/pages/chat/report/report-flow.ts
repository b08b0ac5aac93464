// Reporting a user apart from the page's view: the request body and the submission's checks.
import { authApi, type UserAccusationParams, type UserRecord } from '@/api/auth'
import { tooLong } from '@/domain/text-limits'
import { createLog } from '@/base/log'
import { isOk } from '@/utils/answer'
import { notice } from '@/utils/notice'

const log = createLog('report')

export interface ReportForm {
  reportedId: string
  /** The checked reason values, in the order they were checked. */
  reportReason: string[]
  accusationDesc: string
  evidenceUrl: string[]
}

export { REPORT_DESC_MAX as DESC_MAX } from '@/components/report-fields'

/** The body of `addUserAccusation`; the reported user's name is the one the opener passed, if any. */
export function reportBody(
  form: ReportForm,
  user: Pick<UserRecord, 'userId' | 'nickName' | 'userName'>,
  reportedNickname: string,
): UserAccusationParams {
  return {
    userId: user.userId,
    accusationDesc: form.accusationDesc,
    userNickName: user.nickName ?? '',
    userName: user.userName,
    reportedId: form.reportedId,
    reportedNickname,
    reasonReporting: form.reportReason.join(','),
    evidenceUrl: form.evidenceUrl.join(','),
  }
}

const toast = (title: string) => notice(title, { via: 'platform' })

/** Checks and sends the report; true once the server took it. */
export async function submitReport(body: UserAccusationParams): Promise<boolean> {
  if (!body.reasonReporting) {
    toast('请选择举报原因')
    return false
  }
  // Only the empty text is refused: a description of spaces passes.
  if (!body.accusationDesc) {
    toast('请输入举报描述')
    return false
  }
  const long = tooLong({ report: body.accusationDesc })
  if (long) {
    toast(long)
    return false
  }
  try {
    const res = await authApi.addUserAccusation(body)
    if (isOk(res)) {
      toast('举报成功')
      return true
    }
    toast(res.msg || '举报失败')
  } catch (e) {
    log('举报提交失败', (e as { msg?: unknown })?.msg)
  }
  return false
}
