import { facility } from '../registry'
import type { MediaApi } from './definitions'

declare module '../registry' {
  interface Platform {
    media: MediaApi
  }
}

export const media = facility('media')
export type * from './definitions'
export { MB, startIndex } from './definitions'
