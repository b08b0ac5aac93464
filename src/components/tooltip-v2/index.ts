export { default } from './tooltip-v2.vue'
export type * from './types'
