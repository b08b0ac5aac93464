export { default } from './translate-v2.vue'
export type * from './types'
