import { facility } from '../registry'
import type { UpdateApi } from './definitions'

declare module '../registry' {
  interface Platform {
    update: UpdateApi
  }
}

export const update = facility('update')
export type * from './definitions'
export { DIGEST_SUFFIX } from './definitions'
