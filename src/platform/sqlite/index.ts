import { facility } from '../registry'
import type { SqliteApi } from './definitions'

declare module '../registry' {
  interface Platform {
    sqlite: SqliteApi
  }
}

export const sqlite = facility('sqlite')
export type * from './definitions'
export {
  SQLITE_ALREADY_OPEN,
  SQLITE_FAILED,
  SQLITE_HELD_ELSEWHERE,
  SQLITE_NOT_OPEN,
  SQLITE_UNAVAILABLE,
} from './definitions'
