export type * from './definitions'
