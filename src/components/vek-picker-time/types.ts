import type { Fields, TimeValue } from './time-model'

export type { TimeValue } from './time-model'

export interface VekPickerTimeResult {
  /** One time text, or [start, end] in range mode. */
  time: string | [string, string]
}

export interface VekPickerTimeChange extends VekPickerTimeResult {
  changeIndex: 0 | 1
}

export interface VekPickerTimeOptions {
  /** 1 hour, 2 hour and minute, 3 hour, minute and second. */
  fields?: Fields
  isDouble?: boolean
  minTime?: TimeValue | TimeValue[]
  maxTime?: TimeValue | TimeValue[]
  /** Only a list is taken ([first set's, second set's]); anything else opens on the current time. */
  defaultTime?: TimeValue[] | TimeValue
  subtitle?: string[]
  zIndex?: number
  offset?: string
  safeSrea?: boolean
  submitColor?: string
  submit?: (result: VekPickerTimeResult) => void
  change?: (result: VekPickerTimeChange) => void
}

/** What a page's `vekPickerTimeRef` calls. */
export interface VekPickerTimeRef {
  show(options?: VekPickerTimeOptions): void
  hide(): void
}
