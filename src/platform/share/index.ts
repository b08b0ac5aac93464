import { facility } from '../registry'
import type { ShareApi } from './definitions'

declare module '../registry' {
  interface Platform {
    share: ShareApi
  }
}

export const share = facility('share')
export type * from './definitions'
