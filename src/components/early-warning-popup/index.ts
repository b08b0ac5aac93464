export { default } from './early-warning-popup.vue'
export type * from './types'
