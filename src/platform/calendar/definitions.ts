/** The failure handed to `fail`. */
export interface CalendarError {
  code: number
  msg: string
}

export interface CalendarResult<T> {
  code: number
  data: T
}

/** Each operation calls at most one of them, at most once. */
export interface CalendarCallbacks<T> {
  success?: (result: CalendarResult<T>) => void
  fail?: (error: CalendarError) => void
}

export type RepeatUnit = 'day' | 'week' | 'month' | 'year'

/** One entry; times are ms since the epoch. */
export interface CalendarEntryFields {
  title: string
  startTime: number
  endTime: number
  allDay?: boolean
  /** Repeat every `interval` units of `repeatInterval`; no `repeatInterval`, no repetition. */
  interval?: number
  repeatInterval?: RepeatUnit
  /** The last moment a repetition may start. */
  repeatEndTime?: number
  alarm?: boolean
  /** Seconds before each start at which the alarm rings. */
  alarmOffset?: number
  notes?: string
  location?: string
}

export interface CalendarEntry extends CalendarEntryFields {
  calendarID: string
}

export type AddOption = CalendarEntryFields & CalendarCallbacks<{ calendarID: string }>
export type QueryByTimeOption = { startTime: number; endTime: number } & CalendarCallbacks<CalendarEntry[]>
export type QueryByIdOption = { calendarID: string } & CalendarCallbacks<CalendarEntry | null>
export type QueryByTitleOption = { title: string } & CalendarCallbacks<CalendarEntry[]>
export type RemoveSingleOption = { calendarID: string } & CalendarCallbacks<{ calendarID: string }>
export type RemoveMultipleOption = { calendarIDs: string[] } & CalendarCallbacks<{ removed: string[] }>
export type UpdateOption = { calendarID: string } & Partial<CalendarEntryFields> &
  CalendarCallbacks<{ calendarID: string }>

/** The system calendar's reminder operations: each takes one option record and returns nothing. */
export interface CalendarApi {
  addCalendarRemind(o: AddOption): void
  openSystemCalendarEdit(o: AddOption): void
  queryCalendarRemindByTime(o: QueryByTimeOption): void
  queryCalendarRemindByCalendarID(o: QueryByIdOption): void
  queryCalendarRemindByTitle(o: QueryByTitleOption): void
  removeSingleCalendarRemind(o: RemoveSingleOption): void
  removeMultipleCalendarRemind(o: RemoveMultipleOption): void
  updateCalendarRemind(o: UpdateOption): void
}
