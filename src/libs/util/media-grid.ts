import { MB, media } from '@/platform'
import { postFile } from './upload'
import { cameraPermission, writeAlbum, type PermissionRejection } from './permission'
import { notice } from '@/utils/notice'

/** The album and then the camera permission, before a grid opens a picker; a refusal's text is toasted. */
export async function pickerPermissions(): Promise<boolean> {
  if (!media.pickerNeedsPermissions) return true
  try {
    await writeAlbum()
    await cameraPermission()
    return true
  } catch (e) {
    notice(String((e as PermissionRejection)?.msg ?? ''), { via: 'platform' })
    return false
  }
}

/**
 * The chosen files below the size limit (megabytes; 0 is none). Every file is measured: one at or over
 * the limit is left out with the limit's toast, and the others go on.
 */
export function belowLimit<T extends { size: number }>(
  files: T[],
  maxMB: number,
  what: '图片' | '视频',
): T[] {
  if (!(maxMB > 0)) return files
  const kept = files.filter((f) => !(f.size / MB >= maxMB))
  if (kept.length < files.length) notice(`${what}超过最大限制${maxMB}MB`, { via: 'platform' })
  return kept
}

const text = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The path under `key` of the file server's answer to one upload, or null when it holds none. */
export async function uploadedPath(
  url: string,
  filePath: string,
  formData: Record<string, string | number>,
  key: 'imgUrl' | 'vioUrl',
): Promise<{ path: string; answer: Record<string, unknown> } | null> {
  const answer = await postFile(url, filePath, formData)
  return answer && text(answer[key]) ? { path: answer[key], answer } : null
}

/** Starts every upload at once; the outcomes in the order of the files once all have settled. */
export async function uploadAll<F, T>(files: F[], one: (f: F) => Promise<T | null>): Promise<(T | null)[]> {
  const settled = await Promise.allSettled(files.map(one))
  return settled.map((s) => (s.status === 'fulfilled' ? s.value : null))
}

/** Appends the successes in their order while there is room; answers whether any upload failed. */
export function appendWithin<T>(list: T[], outcomes: (T | null)[], max: number): boolean {
  for (const o of outcomes) if (o !== null && list.length < max) list.push(o)
  return outcomes.some((o) => o === null)
}
