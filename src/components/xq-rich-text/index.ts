export { default } from './xq-rich-text.vue'
