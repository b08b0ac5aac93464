import { facility } from '../registry'
import type { SnapshotApi } from './definitions'

declare module '../registry' {
  interface Platform {
    snapshot: SnapshotApi
  }
}

export const snapshot = facility('snapshot')
export type * from './definitions'
