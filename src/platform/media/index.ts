export type * from './definitions'
export { MB, startIndex } from './definitions'
