export { default } from './index.vue'
export { banTexts } from './texts'
