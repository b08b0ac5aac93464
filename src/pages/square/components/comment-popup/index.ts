export { default } from './comment-popup.vue'
export type * from './types'
