export type * from './definitions'
export { createNavigator, parseUrl, type Navigator, type PageRecord, type PageContext } from './stack'
export * from './hooks'
