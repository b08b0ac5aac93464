import { facility } from '../registry'
import type { PictureApi } from './definitions'

declare module '../registry' {
  interface Platform {
    picture: PictureApi
  }
}

export const picture = facility('picture')
export type * from './definitions'
