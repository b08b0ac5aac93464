export { default } from './detail-rows.vue'
export type * from './types'
