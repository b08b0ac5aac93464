import type { SizeNumber, StoreState } from '@/store'

const NUMBERS: SizeNumber[] = [22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 42]

/**
 * The elder type scale as custom properties for the app's root: `--elder-N` (and `--elder-N-weight`
 * for the bold sizes) from the store's `x_sizeStyleN`, in elder mode only. In normal mode none is set,
 * so a stylesheet's `font-size: var(--elder-34, 28rpx)` falls back to its normal size.
 */
export function elderScale(
  store: Pick<StoreState, 'x_appMode' | `x_sizeStyle${SizeNumber}`>,
): Record<string, string> {
  if (store.x_appMode !== 1) return {}
  const vars: Record<string, string> = {}
  for (const n of NUMBERS) {
    const s = store[`x_sizeStyle${n}`]
    vars[`--elder-${n}`] = s.fontSize
    if (s.fontWeight) vars[`--elder-${n}-weight`] = s.fontWeight
  }
  return vars
}
