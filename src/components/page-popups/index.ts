export { default } from './page-popups.vue'
export type * from './types'
