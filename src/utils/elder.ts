import { computed, type ComputedRef } from 'vue'
import { useStore, type SizeNumber } from '@/store'

/** The elder type sizes the store holds (layout units; there is no 41). */
export type ElderSize = SizeNumber

export interface ElderSizes {
  /** Elder mode is on (`x_appMode` 1). */
  elder: ComputedRef<boolean>
}

/**
 * Elder mode for a view. The sizes themselves live in the stylesheets: `font-size: var(--elder-34,
 * 28rpx)`, or the class `elder-step-34` (src/styles/elder.css).
 */
export function useElderSize(): ElderSizes {
  const store = useStore()
  return { elder: computed(() => store.x_appMode === 1) }
}
