export { default } from './vek-picker-date.vue'
export type * from './types'
