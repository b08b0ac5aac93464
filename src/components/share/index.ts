export { default } from './share.vue'
export type * from './types'
