export { default } from './vek-picker-sheet.vue'
export type * from './types'
export { sheetOptions, usePickerSheet, type PickerValue, type SheetOptions } from './use-picker-sheet'
export * from './wheel-set'
