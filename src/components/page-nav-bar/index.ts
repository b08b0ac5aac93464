export { default } from './page-nav-bar.vue'
export type * from './types'
