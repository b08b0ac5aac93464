// The short videos as the grid and the player share them in the store's `x_videoList`: the tile's
// cover and title, the grid's paging, and the like toggle both screens run on the same entry.
import { socialApi, type SquareVideo } from '@/api/social'
import { commit, useStore } from '@/store'
import { isOk } from '@/utils/answer'
import { evalvioThumb } from '@/utils/common'
import type { Gates } from '@/utils/gates'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'
import { likeFailText, sameId } from '@/pages/shared/square-records'

const log = createLog('square/videos')

export const VIDEO_PAGE_SIZE = 30
const TITLE_MAX = 20
// Half the tile's 335 units, in px per unit of the video's aspect.
const HALF_TILE = 167.5

/** A title past 20 UTF-16 units shows its first 20 and "...". */
export const titleText = (title: unknown): string => {
  const t = String(title ?? '')
  return t.length > TITLE_MAX ? t.slice(0, TITLE_MAX) + '...' : t
}

/** The cover's height in px for the tile's width; a video without both sizes gets a square half. */
export function coverHeight(v: Pick<SquareVideo, 'length' | 'height'>): number {
  const w = Number(v.length)
  const h = Number(v.height)
  if (!(w > 0) || !(h > 0)) return HALF_TILE
  return (HALF_TILE * h) / w
}

/** The video's own cover, else the still beside its file on the video host. */
export const coverSrc = (v: Pick<SquareVideo, 'coverUrl' | 'videoUrl'>): string =>
  v.coverUrl || evalvioThumb(v.videoUrl) || ''

/**
 * The page the grid asks for: 1 on a refresh; otherwise the one after what the list holds, so the
 * pages the player appended are not asked again.
 */
export const gridPage = (pageNo: number, held: number, pageSize: number): number =>
  pageNo <= 1 ? 1 : Math.floor(held / pageSize) + 1

/** The list with a page appended, without the videos it already holds. */
export function appendVideos(list: SquareVideo[], page: SquareVideo[]): SquareVideo[] {
  const held = new Set(list.map((v) => String(v.videoId)))
  return [...list, ...page.filter((v) => !held.has(String(v.videoId)))]
}

/** Writes one entry of the shared list back (found by its id, the list may have moved meanwhile). */
export function updateVideo(videoId: unknown, change: (v: SquareVideo) => SquareVideo): void {
  const list = useStore().x_videoList
  const at = list.findIndex((v) => sameId(v.videoId, videoId))
  if (at < 0) return
  commit('x_videoList', [...list.slice(0, at), change(list[at]), ...list.slice(at + 1)])
}

// One like request per video at a time, across the grid and the player.
const liking = new Set<string>()

/** The like toggle of the entry at `index`: the login gate, then like or unlike by its state. */
export async function toggleVideoLike(index: number, gates: Gates): Promise<void> {
  const store = useStore()
  if (!gates.login()) return
  const v = store.x_videoList[index]
  if (!v) return
  const key = String(v.videoId)
  if (liking.has(key)) return
  liking.add(key)
  const was = !!v.clickLikeStatus
  try {
    const call = was ? socialApi.unClickLike : socialApi.clickLike
    const res = await call({ videoId: v.videoId, clickUserId: store.x_user?.userId ?? '' })
    if (!isOk(res)) return notice(likeFailText(was))
    updateVideo(v.videoId, (e) => ({
      ...e,
      clickLikeStatus: !was,
      clickCount: Number(e.clickCount || 0) + (was ? -1 : 1),
    }))
  } catch (e) {
    log('视频点赞失败', errMsgOf(e))
  } finally {
    liking.delete(key)
  }
}
