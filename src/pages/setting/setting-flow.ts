// The settings page apart from its view: the business lines, clearing the cache and deleting the account.
import type { VersionRecord } from '@/store/global-data'
import { authApi } from '@/api/auth'
import { systemApi, type BusinessLine } from '@/api/system'
import { settings } from '@/config'
import { nav, storage, ui } from '@/platform'
import { logoutOnEntry, type AccountView } from '@/pages/shared/login-flow'
import { LOGOUT_RELAUNCH } from '@/pages/shared/profile-flow'
import { userSession } from '@/pages/personal/user'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import { isOk, toastFailure } from '@/utils/answer'
import { notice } from '@/utils/notice'

const log = createLog('setting')

/** A line as the sheet shows it. */
export interface LineRow extends BusinessLine {
  text: string
  subText: string
  color?: 'blue'
}

/** Only the main build whose version record has type "0" (a number 0 counts) carries business lines. */
export function carriesLines(vers: Pick<VersionRecord, 'type' | 'appId'> | '' | undefined): boolean {
  return !!vers && String(vers.type) === '0' && vers.appId === settings.baseAppId
}

export function lineRows(data: unknown): LineRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((l): l is BusinessLine => !!l && typeof l === 'object')
    .map((l) => ({ ...l, text: l.label, subText: l.remark }))
}

/**
 * Marks the current line in blue and answers the line the row shows: the matching row itself, or the
 * value alone with an empty text when no row matches.
 */
export function markLine(rows: LineRow[], value: string): LineRow {
  let current: LineRow | undefined
  for (const r of rows) {
    delete r.color
    if (r.value === value) {
      r.color = 'blue'
      current = r
    }
  }
  return current ?? { value, label: '', remark: '', text: '', subText: '' }
}

export async function loadLines(): Promise<LineRow[]> {
  try {
    const res = await systemApi.getAllBusinessLines()
    return lineRows(res.data)
  } catch (e) {
    log('业务线获取失败', (e as { msg?: unknown })?.msg)
    return []
  }
}

/** "清除缓存": after the user agrees, everything stored goes and the login page replaces this one. */
export async function clearCache(): Promise<void> {
  const { confirm } = await ui.showModal({
    title: '清除缓存',
    content: '清除后您需重新登录',
    confirmText: '确定',
    cancelText: '取消',
  })
  if (!confirm) return
  storage.clear()
  userSession(null, 'logout')
  await nav.redirectTo({ url: LOGOUT_RELAUNCH })
}

export const DELETE_CONFIRM = '此操作会导致您后续无法登录，确认要注销此账号吗？'

/** "注销": one confirmation, then the server deletes the stored user's account. */
export function confirmDeletion(view: AccountView): void {
  view.modal({ title: '提示', content: DELETE_CONFIRM, confirmCallBack: () => void deleteAccount() })
}

async function deleteAccount(): Promise<void> {
  const user = useStore().x_user
  if (!user) return
  let res
  try {
    res = await authApi.deleteAccount({ userName: user.userName })
  } catch (e) {
    log('注销失败', (e as { msg?: unknown })?.msg)
    return
  }
  if (!isOk(res)) {
    toastFailure(res, '注销失败', { via: 'platform' })
    return
  }
  logoutOnEntry()
  userSession(null, 'delete')
  notice('注销成功', { via: 'platform' })
  setTimeout(() => void nav.reLaunch({ url: '/pages/personal/login' }), 500)
}
