import { tokens } from '@/styles/tokens'
/** The charge drawn: clamped to 0..100 and truncated; nothing for a charge that is not given. */
export function valNew(val: number | null): number | null {
  if (val === null || !Number.isFinite(val)) return null
  return Math.trunc(Math.min(100, Math.max(0, val)))
}

/** The gauge's colour: the given one, else by the charge as given (grey below 1, red below 20, else blue). */
export function asyColor(val: number | null, color: string): string {
  if (color) return color
  if (val === null || !(val >= 1)) return tokens.batteryNone
  return val < 20 ? tokens.batteryLow : tokens.batteryOk
}

/** The outer box of a gauge drawn at a scale, in px. */
export function boxSize(scale: number): { width: number; height: number } {
  return { width: Math.ceil(62 * scale), height: Math.ceil(20 * scale) }
}
