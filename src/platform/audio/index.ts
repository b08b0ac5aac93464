import { facility } from '../registry'
import type { AudioApi } from './definitions'

declare module '../registry' {
  interface Platform {
    audio: AudioApi
  }
}

export const audio = facility('audio')
export type * from './definitions'
