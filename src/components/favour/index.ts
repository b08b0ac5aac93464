export { default } from './favour.vue'
