import { facility } from '../registry'
import type { UiApi } from './definitions'

declare module '../registry' {
  interface Platform {
    ui: UiApi
  }
}

export const ui = facility('ui')
export type * from './definitions'
