export { default } from './item-select.vue'
