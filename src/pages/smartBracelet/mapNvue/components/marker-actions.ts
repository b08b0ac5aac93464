// What the marker popup offers for an entry, and what it says of a grid operator's task.
import type { Id } from '@/api/params'
import { isUnauthorized, statusIs, type DeviceItem, type MarkerItem } from '../warn-map'

/** The sheet's closing takes 300 ms; the next popup rises after it. */
export const NEXT_POPUP_DELAY = 500

export type MarkerAction = 'special' | 'emergency' | 'assign' | 'assist' | 'lookLine' | 'closeLine'

export interface MarkerButton {
  text: string
  action: MarkerAction
}

const b = (text: string, action: MarkerAction): MarkerButton => ({ text, action })

/**
 * The row of buttons by the first condition that holds; `hasTask` is false for a grid operator whose
 * task query found none, `hasLine` whether a route line is shown.
 */
export function markerButtons(item: MarkerItem, hasTask: boolean, hasLine: boolean): MarkerButton[] {
  const line = hasLine ? b('关闭连线', 'closeLine') : b('查看预警处理', 'lookLine')
  if (item.type === 'warn') {
    if (isUnauthorized(item)) return [b('特殊处理', 'special'), b('联系紧急联系人', 'emergency')]
    if (statusIs(item, 0)) return [b('指派任务', 'assign'), b('发送协助申请', 'assist')]
    if (statusIs(item, 1)) return [line]
  } else if (hasTask) return [line]
  return [b('指派任务', 'assign')]
}

const KINDS: Record<string, string> = { '1': '健康状态异常', '2': '设备状态异常' }

/** The task line of a grid operator from `queryHandleTask`'s data. */
export function taskTextOf(task: { warnType?: unknown; userName?: unknown } | null | undefined): string {
  if (!task) return '当前无任务'
  return '正在处理' + String(task.userName ?? '') + '的' + (KINDS[String(task.warnType ?? '')] ?? '未知异常')
}

/** The assignment of the chosen warning to the operator, by the acting manager. */
export function designation(
  manager: { userID: Id; userName: string | number },
  operator: Partial<DeviceItem>,
  warnId: Id,
) {
  return {
    assigneeId: manager.userID,
    assigneeName: String(manager.userName),
    processedId: operator.pgmUserId ?? '',
    processedName: operator.pgmUserName ?? '',
    processedPhone: operator.pgmUserMtel ?? '',
    processedRegionId: operator.regionId ?? '',
    warnId,
  }
}
