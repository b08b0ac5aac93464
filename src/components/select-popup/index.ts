export { default } from './select-popup.vue'
export type * from './types'
