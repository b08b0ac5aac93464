import { facility } from '../registry'
import type { PermissionsApi } from './definitions'

declare module '../registry' {
  interface Platform {
    permissions: PermissionsApi
  }
}

export const permissions = facility('permissions')
export type * from './definitions'
