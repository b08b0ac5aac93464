import { facility } from '../registry'
import type { RecorderApi } from './definitions'

declare module '../registry' {
  interface Platform {
    recorder: RecorderApi
  }
}

export const recorder = facility('recorder')
export type * from './definitions'
export { RECORDER_MAX_MS } from './definitions'
