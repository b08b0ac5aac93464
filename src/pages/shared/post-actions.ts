// What every list of posts does to one of its rows: like or unlike it, refuse a post to delete, and
// delete it. The list keeps its rows; these change them in place after a code 200.
import type { Ref } from 'vue'
import { socialApi } from '@/api/social'
import { useStore } from '@/store'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'
import {
  isViolation,
  likeFailText,
  liked,
  likeRequest,
  listed,
  sameId,
  VIOLATION_TEXT,
  withoutPost,
  type Id,
  type ListedPost,
} from './square-records'

const log = createLog('square/posts')

/** One page of the user's own posts, both forms of the list; none without a login. */
export async function queryMyPosts(pageNum: number, pageSize: number): Promise<ListedPost[] | false> {
  if (!useStore().x_user) return []
  const res = await socialApi.getMySquareList({ pageNum, pageSize, reasonable: false })
  return isOk(res) ? (res.data?.rows ?? []).map(listed) : false
}

/** A post to delete is refused with the toast; true when it may be liked or commented. */
export function mayTouch(row: Pick<ListedPost, 'upShelfType' | 'machineReviewType'>): boolean {
  if (!isViolation(row.upShelfType, row.machineReviewType)) return true
  notice(VIOLATION_TEXT)
  return false
}

/** `refuseMarked`: a post to delete can be neither liked nor unliked (the own-posts lists). */
export function usePostActions(rows: Ref<ListedPost[]>, o: { refuseMarked: boolean }) {
  const store = useStore()
  // One like request per post at a time: a second tap meanwhile is ignored, so it cannot count twice.
  const liking = new Set<string>()

  async function like(row: ListedPost) {
    if (o.refuseMarked && !mayTouch(row)) return
    const key = String(row.id)
    if (liking.has(key)) return
    liking.add(key)
    const was = !!row.isCare
    try {
      const call = was ? socialApi.travelUnLiked : socialApi.travelLiked
      const res = await call(likeRequest(row, store.x_user))
      const shown = rows.value.find((r) => sameId(r.id, row.id))
      if (!isOk(res)) notice(likeFailText(was))
      else if (shown) Object.assign(shown, liked(shown))
    } catch (e) {
      log('点赞失败', errMsgOf(e))
    } finally {
      liking.delete(key)
    }
  }

  /** Deletes the post; its row goes by its id (the index is where it was shown, tried first). */
  async function delSquare(id: Id, index: number) {
    try {
      const res = await socialApi.delSquare({ id })
      if (!isOk(res)) return void toastFailure(res, '删除失败')
      rows.value = withoutPost(rows.value, id, index)
    } catch (e) {
      toastFailure(e, '删除失败')
    }
  }

  return { like, delSquare }
}
