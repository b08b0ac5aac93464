import { facility } from '../registry'
import type { LayoutApi } from './definitions'

declare module '../registry' {
  interface Platform {
    layout: LayoutApi
  }
}

export const layout = facility('layout')
export type * from './definitions'
