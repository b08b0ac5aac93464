export { default } from './watch-host-popups.vue'
export type * from './types'
