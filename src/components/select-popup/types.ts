/** One row of the pick list: a record whose `rangeKey` member is its text. */
export type SelectRow = Record<string, unknown>

export interface SelectPopupProps {
  /** The member of a row shown as its text. */
  rangeKey?: string
}

/** What a caller's reference to `select-popup` calls. */
export interface SelectPopupRef {
  show(request: Promise<unknown>, onPick: (row: SelectRow, index: number) => void): void
  hide(): void
}
