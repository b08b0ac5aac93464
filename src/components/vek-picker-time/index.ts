export { default } from './vek-picker-time.vue'
export type * from './types'
