import { facility } from '../registry'
import type { Navigator } from './stack'

declare module '../registry' {
  interface Platform {
    nav: Navigator
  }
}

export const nav = facility('nav')
export type * from './definitions'
export { createNavigator, parseUrl, type Navigator, type PageRecord, type PageContext } from './stack'
export * from './hooks'
