export { default } from './vek-multistage-picker.vue'
export type * from './types'
