export { default } from './vek-video-preview-popup.vue'
export type * from './types'
