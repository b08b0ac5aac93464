export { default } from './chat-input-bar.vue'
export type { InputBarHandle as ChatInputBarRef } from '../../conversation'
