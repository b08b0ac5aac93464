export { default } from './vek-count-down.vue'
