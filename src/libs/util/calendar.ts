import {
  calendar,
  type AddOption,
  type QueryByIdOption,
  type QueryByTimeOption,
  type QueryByTitleOption,
  type RemoveMultipleOption,
  type RemoveSingleOption,
  type UpdateOption,
} from '@/platform'

// The phone calendar's reminder operations, for the medicine reminders. Each hands its option record on
// unchanged and returns at once; results come through the record's own success and fail callbacks.
export const addCalendarRemind = (o: AddOption): void => calendar.addCalendarRemind(o)
export const openSystemCalendarEdit = (o: AddOption): void => calendar.openSystemCalendarEdit(o)
export const queryCalendarRemindByTime = (o: QueryByTimeOption): void => calendar.queryCalendarRemindByTime(o)
export const queryCalendarRemindByCalendarID = (o: QueryByIdOption): void =>
  calendar.queryCalendarRemindByCalendarID(o)
export const queryCalendarRemindByTitle = (o: QueryByTitleOption): void =>
  calendar.queryCalendarRemindByTitle(o)
export const removeSingleCalendarRemind = (o: RemoveSingleOption): void =>
  calendar.removeSingleCalendarRemind(o)
export const removeMultipleCalendarRemind = (o: RemoveMultipleOption): void =>
  calendar.removeMultipleCalendarRemind(o)
export const updateCalendarRemind = (o: UpdateOption): void => calendar.updateCalendarRemind(o)
