import { clipboard } from '@/platform'
import { notice } from '@/utils/notice'

/** Copies a memoir; the toast tells whether the clipboard took it. */
export async function copyText(text: string) {
  try {
    await clipboard.setClipboardData({ data: text })
    notice('复制成功', { type: 'success' })
  } catch {
    notice('复制失败')
  }
}
