import { facility } from '../registry'
import type { CalendarApi } from './definitions'

declare module '../registry' {
  interface Platform {
    calendar: CalendarApi
  }
}

export const calendar = facility('calendar')
export type * from './definitions'
