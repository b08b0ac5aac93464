export { default } from './vek-video-image-upload.vue'
export type * from './types'
