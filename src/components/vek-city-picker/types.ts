import type { PickerItem } from '@/components/vek-multistage-picker'

export interface VekCityPickerShowOptions {
  /** Replaces the title when given and not empty, for later openings too. */
  title?: string
  /** Receives the chosen chain, top level first; replaces the current callback. */
  selectedCallBack?: ((result: PickerItem[]) => void) | null
}

/** What a page's reference to `vek-city-picker` calls. */
export interface VekCityPickerRef {
  show(options: VekCityPickerShowOptions): void
  hide(): void
}
