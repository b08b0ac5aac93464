export { default } from './page-video.vue'
