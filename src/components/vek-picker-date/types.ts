import type { SheetOptions } from '@/components/vek-picker-sheet'
import type { DateValue } from './date-model'

export type { DateValue } from './date-model'

export interface VekPickerDateResult {
  /** One date text, or [start, end] in range mode. */
  date: string | [string, string]
}

export interface VekPickerDateChange extends VekPickerDateResult {
  /** 0 when the first set moved, 1 when the second did. */
  changeIndex: 0 | 1
}

export interface VekPickerDateOptions extends SheetOptions {
  minDate?: DateValue | DateValue[]
  maxDate?: DateValue | DateValue[]
  defaultDate?: DateValue | DateValue[]
  submit?: (result: VekPickerDateResult) => void
  change?: (result: VekPickerDateChange) => void
}

/** What a page's `vekPickerDateRef` calls. */
export interface VekPickerDateRef {
  show(options?: VekPickerDateOptions): void
  hide(): void
  /** Rebuilds the wheels with a new default (the current one when absent), keeping the other options. */
  undate(value?: DateValue | DateValue[]): void
}
