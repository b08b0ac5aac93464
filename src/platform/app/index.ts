import { facility } from '../registry'
import type { AppLifecycleApi } from './definitions'

declare module '../registry' {
  interface Platform {
    app: AppLifecycleApi
  }
}

export const appLifecycle = facility('app')
export type * from './definitions'
