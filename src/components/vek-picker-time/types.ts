import type { SheetOptions } from '@/components/vek-picker-sheet'
import type { TimeValue } from './time-model'

export type { TimeValue } from './time-model'

export interface VekPickerTimeResult {
  /** One time text, or [start, end] in range mode. */
  time: string | [string, string]
}

export interface VekPickerTimeChange extends VekPickerTimeResult {
  changeIndex: 0 | 1
}

export interface VekPickerTimeOptions extends SheetOptions {
  minTime?: TimeValue | TimeValue[]
  maxTime?: TimeValue | TimeValue[]
  /** Only a list is taken ([first set's, second set's]); anything else opens on the current time. */
  defaultTime?: TimeValue[] | TimeValue
  submit?: (result: VekPickerTimeResult) => void
  change?: (result: VekPickerTimeChange) => void
}

/** What a page's `vekPickerTimeRef` calls. */
export interface VekPickerTimeRef {
  show(options?: VekPickerTimeOptions): void
  hide(): void
}
