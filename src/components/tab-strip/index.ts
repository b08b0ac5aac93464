export { default } from './tab-strip.vue'
export type * from './types'
