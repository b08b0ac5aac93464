import { facility } from '../registry'
import type { EventsApi } from './definitions'

declare module '../registry' {
  interface Platform {
    events: EventsApi
  }
}

export const events = facility('events')
export { useAppEvent } from './use-app-event'
export type * from './definitions'
