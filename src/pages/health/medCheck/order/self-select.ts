import type { CheckProject } from '@/api/health'

export type SelectableProject = CheckProject & { selected: boolean }

/** Freshly loaded projects: every card unselected. */
export const unselected = (list: CheckProject[] | null | undefined): SelectableProject[] =>
  (Array.isArray(list) ? list : []).map((p) => ({ ...p, selected: false }))

/** The chosen projects, in list order whatever order they were tapped in. */
export const chosen = (list: SelectableProject[]) => list.filter((p) => p.selected)

/** "您已选择", a line "namex1、" per chosen name (the last one too), then "确认生成订单?". */
export const confirmText = (names: string[]) =>
  ['您已选择', ...names.map((n) => n + 'x1、'), '确认生成订单?'].join('\n')
