export { default } from './checked-field.vue'
export type * from './types'
