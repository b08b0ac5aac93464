export { default } from './xq-loadmore.vue'
export type * from './types'
