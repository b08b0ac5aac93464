export { default } from './making-call-popup.vue'
export type * from './types'
export { callPhone } from './call-phone'
export { callInfoRows, phoneListRows, type CallRow } from './call-rows'
