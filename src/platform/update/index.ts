export type * from './definitions'
export { DIGEST_SUFFIX } from './definitions'
