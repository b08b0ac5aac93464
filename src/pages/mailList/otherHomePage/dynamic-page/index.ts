export { default } from './dynamic-page.vue'
export type * from './types'
