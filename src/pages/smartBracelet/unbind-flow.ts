// Ending a binding to a watch, as the edit page, the shared-health page and device management run it:
// the administrator unbinds everybody (or files an unbind application while the community care
// back-end holds the watch); a member leaves.
import { NO_BACKEND_BINDING, watchApi, type UnbindRecord } from '@/api/watch'
import type { Id } from '@/api/params'
import { nav } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { textOf } from './watch-answers'
import { isOk } from '@/utils/answer'

const log = createLog('unbind')

export const UNBIND_APPLY_PAGE = '/pages/smartBracelet/unbindApply/unbindApply'
export const BD1001 = '解绑失败,-BD1001'

/** The fields of a watch record the flow reads. */
export interface UnbindRow {
  isAdministrator?: unknown
  braceletId?: Id | null
  braceletFamilyId?: Id | null
}

export interface UnbindDialog {
  title: string
  content: string
  confirmText: string
  admin: boolean
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The dialog that the caller's delete button opens for this record. */
export function unbindDialog(row: UnbindRow): UnbindDialog {
  return isSet(row.isAdministrator)
    ? {
        title: '提示',
        content:
          '删除设备后，将清空所有信息，并且再重新绑定前您将无法获取任何信息，请知悉。您是管理员，可以解绑自己或解绑所有人',
        confirmText: '解绑所有人',
        admin: true,
      }
    : {
        title: '提示',
        content: '删除设备后，将清空所有信息，并且再重新绑定前您将无法获取任何信息，您可以',
        confirmText: '解绑自己',
        admin: false,
      }
}

/** What `unbindResult`'s answer means: unbind at once, open the application page, or a refusal. */
export type UnbindDecision =
  | { kind: 'now' }
  | { kind: 'apply'; type: 1 | 2 | 3 }
  | { kind: 'refused'; text: string }
  | { kind: 'silent' }

export function decideUnbind(res: { code?: unknown; msg?: unknown; data?: unknown }): UnbindDecision {
  if (res.msg === NO_BACKEND_BINDING) return { kind: 'now' }
  // The data means something only in a success; another code's text is shown as it comes.
  if (!isOk(res)) return { kind: 'refused', text: textOf(res, BD1001, ['msg']) }
  if (!('data' in res)) return { kind: 'silent' }
  if (res.data === null) return { kind: 'apply', type: 1 }
  const status = Number((res.data as UnbindRecord | undefined)?.status)
  if (status === 0) return { kind: 'apply', type: 2 }
  if (status === 2) return { kind: 'apply', type: 3 }
  return { kind: 'refused', text: BD1001 }
}

/** What the caller does around the requests: its dialog, and where a success leads. */
export interface UnbindCaller {
  /** The page relaunched 1000 ms after a success. */
  relaunch: string
  /** Closes a dialog that stays open while the flow runs (before a navigation or a success). */
  close?: () => void
  /** Stops that dialog's spinner and leaves it open (after a refusal or a failure). */
  stop?: () => void
}

const toast = (message: string, type: 'success' | 'error') => notice(message, { type, position: 'top' })

function succeeded(text: string, c: UnbindCaller) {
  c.close?.()
  toast(text, 'success')
  setTimeout(() => void nav.reLaunch({ url: c.relaunch }), 1000)
}

async function delAll(row: UnbindRow, c: UnbindCaller) {
  try {
    const res = await watchApi.delAll({ dynamicUrl: row.braceletFamilyId ?? '' })
    if (isOk(res)) return succeeded('解绑成功', c)
    toast('解绑失败,-BD0001', 'error')
  } catch (e) {
    toast(textOf(e, '解绑失败,-BD0002', ['msg']), 'error')
  }
  c.stop?.()
}

/** The administrator's "解绑所有人". */
export async function unbindAllBracelet(row: UnbindRow, c: UnbindCaller): Promise<void> {
  let res
  try {
    res = await watchApi.unbindResult({ dynamicUrl: row.braceletId ?? '' })
  } catch (e) {
    log('解绑结果查询失败', e)
    return c.stop?.()
  }
  const d = decideUnbind(res)
  if (d.kind === 'now') return delAll(row, c)
  if (d.kind === 'silent') return c.stop?.()
  if (d.kind === 'refused') {
    toast(d.text, 'error')
    return c.stop?.()
  }
  c.close?.()
  void nav.navigateTo({ url: `${UNBIND_APPLY_PAGE}?type=${d.type}&braceletId=${row.braceletId ?? ''}` })
}

/** A member's "解绑自己". */
export async function unbindMy(row: UnbindRow, c: UnbindCaller): Promise<void> {
  const store = useStore()
  try {
    const res = await watchApi.delSelf({
      braceletFamilyId: row.braceletFamilyId ?? '',
      type: 1,
      userName: store.x_user?.nickName ?? '',
      paramsData: [],
    })
    if (isOk(res)) return succeeded('删除成功', c)
    toast('删除失败,-BD0001', 'error')
  } catch (e) {
    toast(textOf(e, '删除失败,-BD0002', ['msg']), 'error')
  }
  c.stop?.()
}

/** Runs the dialog's choice. */
export const runUnbind = (row: UnbindRow, c: UnbindCaller): Promise<void> =>
  unbindDialog(row).admin ? unbindAllBracelet(row, c) : unbindMy(row, c)
