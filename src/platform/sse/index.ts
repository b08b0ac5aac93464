import { facility } from '../registry'
import type { SseApi } from './definitions'

declare module '../registry' {
  interface Platform {
    sse: SseApi
  }
}

export const sse = facility('sse')
export type * from './definitions'
