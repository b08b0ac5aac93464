export { default } from './pager.vue'
export type * from './types'
