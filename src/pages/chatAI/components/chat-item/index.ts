export { default } from './chat-item.vue'
