export { default } from './vek-picker-sheet.vue'
export type * from './types'
