export { default } from './mode-modal.vue'
export type * from './types'
