export { default } from './withdraw-sheet.vue'

/** What a page's `withdrawSheet` reference calls. */
export interface WithdrawSheetRef<Item> {
  /** Remembers the message and shows the sheet; a second argument is ignored. */
  open(message: Item, ...ignored: unknown[]): void
}
