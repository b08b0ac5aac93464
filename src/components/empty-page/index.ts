export { default } from './empty-page.vue'
