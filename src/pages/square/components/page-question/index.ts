export { default } from './page-question.vue'
