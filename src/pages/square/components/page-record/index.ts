export { default } from './page-record.vue'
export type * from './types'
