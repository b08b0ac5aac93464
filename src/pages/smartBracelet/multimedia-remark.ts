// The one text form in which the warning workflow carries a remark with pictures and videos.
import type { MultimediaRemark } from '@/api/watch'
import type { MediaItem } from '@/components/vek-video-image-upload'

export type RemarkView =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'media'; text: string; images: { url: string }[]; videos: { url: string; thumbnail: string }[] }

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** Entries of a member that is a list, each with a URL; anything else gives no tiles. */
function entries(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v)
    ? v.filter((e): e is Record<string, unknown> => isPlainObject(e) && !!str(e.url))
    : []
}

/**
 * A remark as the cards and the handling history show it. Only a text that parses to a plain object
 * is a media remark: "null", "123" or "true" are words a handler typed, shown as they stand.
 */
export function readRemark(remark: unknown): RemarkView {
  const raw = typeof remark === 'string' ? remark : remark == null ? '' : String(remark)
  if (raw === '') return { kind: 'none' }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return { kind: 'text', text: raw }
  }
  if (!isPlainObject(parsed)) return { kind: 'text', text: raw }
  return {
    kind: 'media',
    text: str(parsed.text),
    images: entries(parsed.image).map((e) => ({ url: str(e.url) })),
    videos: entries(parsed.video).map((e) => ({ url: str(e.url), thumbnail: str(e.thumbnail) })),
  }
}

/** The remark sent to the server: keys video, image, text in this order, compact, media in grid order. */
export function writeRemark(text: string, items: readonly MediaItem[]): string {
  const remark: MultimediaRemark = { video: [], image: [], text }
  for (const it of items) {
    if (it.type === 'video') remark.video.push({ thumbnail: it.thumbnail ?? '', url: it.url })
    else if (it.type === 'image') remark.image.push({ url: it.url })
  }
  return JSON.stringify(remark)
}
