export { default } from './report-success.vue'
