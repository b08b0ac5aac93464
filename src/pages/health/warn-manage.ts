/** The tab the alarm management page opens on: "预警处理" for `current` 1, else "报警记录". */
export const startTab = (current: unknown): 0 | 1 => (Number(current) === 1 && current !== '' ? 1 : 0)

/** The box around the two lists: the window less the status bar and 120 px. */
export const boxHeightOf = (windowHeight: number, statusBarHeight: number | undefined): number =>
  windowHeight - (statusBarHeight || 0) - 120
