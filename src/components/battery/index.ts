export { default } from './battery.vue'
export type * from './types'
export { asyColor, boxSize, valNew } from './gauge'
