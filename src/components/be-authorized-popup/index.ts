export { default } from './be-authorized-popup.vue'
export type * from './types'
