// The circle feed's pages. Its first page is asked for as the square opens, beside the drawing of the
// video pane in front of it, and the feed's first load takes that answer instead of asking again.
import { socialApi } from '@/api/social'
import type { UserRecord } from '@/api/auth'
import { isOk } from '@/utils/answer'
import { isBarred, mayRead } from '@/pages/shared/square-gate'
import { listed, type Id, type ListedPost } from '@/pages/shared/square-records'

export const PAGE_SIZE = 15

type Page = Promise<ListedPost[] | false>

async function ask(pageNum: number, pageSize: number, topicId: Id | ''): Page {
  const res = await socialApi.getSquareList({
    pageNum,
    pageSize,
    reasonable: false,
    ...(topicId === '' ? {} : { interestTagsId: topicId }),
  })
  // A refused page ends as failed, without a toast.
  return isOk(res) ? (res.data?.rows ?? []).map(listed) : false
}

let ahead: Page | undefined

/** As the square opens for a user who may read its feed: its first page of every topic, asked for now. */
export function askFirstPage(user: UserRecord | null | undefined): void {
  // One asked for an earlier opening, never taken, is not this user's to show.
  ahead = undefined
  if (!user || isBarred(user) || !mayRead(user)) return
  ahead = ask(1, PAGE_SIZE, '')
  // Its failure is the feed's to show, when it takes it.
  ahead.catch(() => {})
}

/** A page of the feed: the first page asked ahead (taken once, by the first load), or a request now. */
export function feedPage(pageNum: number, pageSize: number, topicId: Id | ''): Page {
  const held = ahead
  ahead = undefined
  if (held && pageNum === 1 && pageSize === PAGE_SIZE && topicId === '') return held
  return ask(pageNum, pageSize, topicId)
}
