export { default } from './vek-tabs.vue'
export type * from './types'
