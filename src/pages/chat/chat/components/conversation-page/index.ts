export { default } from './conversation-page.vue'
