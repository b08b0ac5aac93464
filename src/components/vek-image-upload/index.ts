export { default } from './vek-image-upload.vue'
export type * from './types'
