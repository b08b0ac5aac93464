export { default } from './loading-page.vue'
