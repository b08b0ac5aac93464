export { default } from './chat-input-bar.vue'
export type * from './types'
