export { default } from './default-modal.vue'
export type * from './types'
