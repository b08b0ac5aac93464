import { facility } from '../registry'
import type { PushApi } from './definitions'

declare module '../registry' {
  interface Platform {
    push: PushApi
  }
}

export const push = facility('push')
export type * from './definitions'
