import { formatByDateStr } from '@/utils/chat'
import { MB } from '@/platform'

/** The emoji panel, in its order; all single code points but the victory hand with its variation mark. */
export const emojisArr: readonly string[] = [
  0x1f60a, 0x1f601, 0x1f600, 0x1f603, 0x1f623, 0x1f61e, 0x1f629, 0x1f62b, 0x1f632, 0x1f61f, 0x1f626, 0x1f61c,
  0x1f633, 0x1f60b, 0x1f625, 0x1f630, 0x1f920, 0x1f60e, 0x1f607, 0x1f609, 0x1f62d, 0x1f608, 0x1f615, 0x1f60f,
  0x1f618, 0x1f624, 0x1f621, 0x1f605, 0x1f62c, 0x1f63a, 0x1f63b, 0x1f63d, 0x1f63c, 0x1f648, 0x1f649, 0x1f64a,
  0x1f525, 0x1f44d, 0x1f44e, 0x1f44c, -1, 0x1f64f, 0x1f4aa, 0x1f47b,
].map((cp) => (cp === -1 ? '\u270c\ufe0f' : String.fromCodePoint(cp)))

/** A text the bar sends: anything but nothing or blanks (U+0020) alone; sent exactly as typed. */
export const isSendMsg = (text: string) => text !== '' && !/^ +$/.test(text)

/** The pictures of a pick at or over the limit (MB as bytes / 1024 / 1024). */
export const oversized = (sizes: readonly number[], limitMb: number) =>
  sizes.filter((s) => s / MB >= limitMb).length

export const imageLimitText = (count: number, limitMb: number) => `${count}张图片超过最大限制${limitMb}MB`
export const videoLimitText = (limitMb: number) => `视频超过最大限制${limitMb}MB`

/** A recording's length as the bubble shows it: 12", 1', 1'5". */
export function durationText(ms: number): string {
  return formatByDateStr(ms, true).replace('分钟', "'").replace('秒', '"')
}
