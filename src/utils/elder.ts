import { computed, type ComputedRef } from 'vue'
import { useStore, type SizeNumber } from '@/store'

/** The elder type sizes the store holds (layout units; there is no 41). */
export type ElderSize = SizeNumber

/** A type size for a `:style` binding (a type alias, so that it fits Vue's style records). */
export type SizeStyle = { fontSize: string; fontWeight?: 'bold' }

export interface ElderSizes {
  /** Elder mode is on (`x_appMode` 1). */
  elder: ComputedRef<boolean>
  /** The store's `x_sizeStyleN` in elder mode, nothing otherwise (the view's own size stays). */
  size(n: ElderSize): SizeStyle | undefined
  /** A type size of `elderN` layout units in elder mode, `normalN` otherwise. */
  pick(elderN: ElderSize, normalN: number): SizeStyle
}

const rpx = (n: number): SizeStyle => ({ fontSize: `calc(${n} * var(--rpx))` })

/** Elder-mode type sizes for a view: `:style="size(34)"`, or `pick(36, 28)` where both modes set a size. */
export function useElderSize(): ElderSizes {
  const store = useStore()
  const elder = computed(() => store.x_appMode === 1)
  const size = (n: ElderSize): SizeStyle | undefined =>
    elder.value ? { ...store[`x_sizeStyle${n}`] } : undefined
  const pick = (elderN: ElderSize, normalN: number): SizeStyle =>
    elder.value ? (size(elderN) ?? rpx(elderN)) : rpx(normalN)
  return { elder, size, pick }
}
