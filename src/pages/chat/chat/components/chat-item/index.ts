export { default } from './chat-item.vue'
export { getTailorInfo, mediaBox } from './tailor'
