export { default } from './paged-list.vue'
export type * from './types'
