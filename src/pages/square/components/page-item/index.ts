export { default } from './page-item.vue'
export type * from './types'
