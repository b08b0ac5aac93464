export { default } from './vek-city-picker.vue'
export type * from './types'
export { regionTree, type RegionNode } from './regions'
