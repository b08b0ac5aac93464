export { default } from './global-loading.vue'
export type * from './types'
export { NOTHING_HANDED_OVER, sayWhenNothingHandedOver } from './handed-over'
