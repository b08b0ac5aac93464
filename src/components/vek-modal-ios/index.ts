export { default } from './vek-modal-ios.vue'
export type * from './types'
