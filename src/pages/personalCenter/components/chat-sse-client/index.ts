export { default } from './ChatSSEClient.vue'
export type * from './types'
