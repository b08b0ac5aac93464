/** An item of the tree: any record; the picker reads only its label and children fields. */
// `any`: items are the caller's own record types, read by the names `labelKey` and `childrenKey` give.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PickerItem = Record<string, any>

export interface VekMultistagePickerProps {
  title?: string
  /** Choosing a leaf closes the picker and emits `submit`. */
  autoClose?: boolean
  /** The chain may be confirmed at any level, not only at a leaf. */
  selectParentLevel?: boolean
  labelKey?: string
  childrenKey?: string
  /** The top level, given whole. */
  list?: PickerItem[]
  /** Answers the top level with all its descendants; rejects on failure. */
  getListFun?: (() => Promise<PickerItem[]>) | null
  offsetBottom?: string
}

/** What a page's `vekMultistagePickerRef` calls. */
export interface VekMultistagePickerRef {
  show(): void
  hide(): void
}
