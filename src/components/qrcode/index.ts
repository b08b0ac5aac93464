export { default } from './qrcode.vue'
export type * from './types'
