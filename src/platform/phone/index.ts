export type * from './definitions'
export { DIALLABLE } from './definitions'
