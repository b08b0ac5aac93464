export { default } from './global-loading.vue'
export type * from './types'
