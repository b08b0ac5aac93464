export interface SheetAction {
  text: string
  bgColor?: string
  color?: string
}

/** What a caller's reference to `bottom-sheet-action` calls. */
export interface BottomSheetActionRef {
  open(list: SheetAction[]): void
}
