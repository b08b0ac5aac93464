// The release page's rules: the post body from the form, the topic of a picked name, and the grid's
// limits that keep a post to pictures or one video.
import type { InterestTag, PostParams } from '@/api/social'
import type { MediaItem } from '@/components/vek-video-image-upload'
import { maxOf, tooLong } from '@/domain/text-limits'

export const MAX_IMAGES = 9
export const MAX_VIDEOS = 1
/** MB. */
export const IMAGE_MAX_SIZE = 2
export const VIDEO_MAX_SIZE = 20

/** A post's text: a few paragraphs, as the server keeps them. */
export const CONTENT_MAX = maxOf('postContent')

export interface ReleaseForm {
  content: string
  picUrl: MediaItem[]
  interestTagsId: number | string | ''
  interestTagsStr: string
}

/** A list that begins with a video goes as `videoUrl`; otherwise every address, in grid order, as `picUrl`. */
export function releaseBody(f: ReleaseForm): PostParams {
  const body: PostParams = { content: f.content, interestTagsId: f.interestTagsId }
  const first = f.picUrl[0]
  if (first?.type === 'video') body.videoUrl = first.url
  else body.picUrl = f.picUrl.map((m) => m.url).join(',')
  return body
}

/** Why the form cannot go yet, or null. Blanks count as a text. */
export function releaseRefusal(f: ReleaseForm): string | null {
  if (!f.content) return '请输入内容'
  const long = tooLong({ postContent: f.content })
  if (long) return long
  if (f.interestTagsId === '' || f.interestTagsId === undefined || f.interestTagsId === null)
    return '请选择话题'
  return null
}

/** The first topic of that name. */
export const topicIdOf = (topics: InterestTag[], name: string) =>
  topics.find((t) => t.name === name)?.id ?? ''

/**
 * The grid's counts: a held picture leaves no room for a video and a held video none for pictures,
 * so the add tile shows only while fewer than `maxImages` pictures and no video are held.
 */
export function gridLimits(
  media: MediaItem[],
  maxImages = MAX_IMAGES,
): { maxImage: number; maxVideo: number } {
  const video = media.some((m) => m.type === 'video')
  const picture = media.some((m) => m.type === 'image')
  return { maxImage: video ? 0 : maxImages, maxVideo: picture ? 0 : MAX_VIDEOS }
}
