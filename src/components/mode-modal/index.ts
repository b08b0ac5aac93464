export { default } from './mode-modal.vue'
export { modePictures } from './modes'
export type * from './types'
