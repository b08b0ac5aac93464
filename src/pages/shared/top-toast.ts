import { notice } from '@/utils/notice'
import type { VekToastType } from '@/utils/popup-types/toast'

/** The family and medicine pages show every message at the top. */
export const topToast = (text: string, type: VekToastType) => notice(text, { type, position: 'top' })

/** The failure text of a caught call: its msg, else the fallback. */
export const failedText = (e: unknown, fallback: string): string => {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** The msg of an answer, else the fallback. */
export const msgOr = (res: { msg?: unknown } | null | undefined, fallback: string): string =>
  typeof res?.msg === 'string' && res.msg.trim() ? res.msg : fallback
