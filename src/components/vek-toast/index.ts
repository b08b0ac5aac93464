export { default } from './vek-toast.vue'
export type * from './types'
