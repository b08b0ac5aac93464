export { default } from './my-tab-bar.vue'
export { barPictures } from './pictures'
export type * from './types'
