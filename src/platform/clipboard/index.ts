import { facility } from '../registry'
import type { ClipboardApi } from './definitions'

declare module '../registry' {
  interface Platform {
    clipboard: ClipboardApi
  }
}

export const clipboard = facility('clipboard')
export type * from './definitions'
