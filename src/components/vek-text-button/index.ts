export { default } from './vek-text-button.vue'
