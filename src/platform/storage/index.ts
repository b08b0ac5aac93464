import { facility } from '../registry'
import type { StorageApi } from './definitions'

declare module '../registry' {
  interface Platform {
    storage: StorageApi
  }
}

export const storage = facility('storage')
export type * from './definitions'
