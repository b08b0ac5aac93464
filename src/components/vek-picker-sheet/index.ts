export { default } from './vek-picker-sheet.vue'
export type * from './types'
export {
  nth,
  sheetOptions,
  usePickerSheet,
  type Fields,
  type PickerValue,
  type SheetOptions,
} from './use-picker-sheet'
