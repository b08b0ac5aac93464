export { default } from './bar-safe-area-bottom.vue'
