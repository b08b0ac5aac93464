export { default } from './bubble-v2.vue'
export type * from './types'
