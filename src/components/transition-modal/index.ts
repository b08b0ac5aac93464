export { default } from './transition-modal.vue'
export type * from './types'
