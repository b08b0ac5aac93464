export { default } from './pull-refresher.vue'
