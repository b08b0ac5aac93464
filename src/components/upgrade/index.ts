export { default } from './upgrade.vue'
export type * from './types'
