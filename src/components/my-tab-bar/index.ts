export { default } from './my-tab-bar.vue'
export type * from './types'
