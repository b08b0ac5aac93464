export { default } from './bar-position-fixed.vue'
