export { default } from './bottom-sheet-action.vue'
export type * from './types'
