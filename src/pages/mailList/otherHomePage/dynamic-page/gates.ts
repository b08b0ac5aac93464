// Who may see another user's posts: a network, then the square's own gate (real name, minimum age).
import type { UserRecord } from '@/api/auth/types'
import { squareRefusal as gateRefusal } from '@/pages/shared/square-gate'

export const NO_NETWORK = '暂无网络~'
export const NO_POSTS = '暂无发布记录哦'

/** The refusal text of the square's gates for this user, or null when he may see the posts. */
export function squareRefusal(user: UserRecord | null, online: boolean): string | null {
  if (!online) return NO_NETWORK
  return gateRefusal(user)
}
