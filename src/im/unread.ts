// The unread counts: their sum on the chat tab's badge and on the app icon.
import { toRaw, watch, type Ref } from 'vue'
import { push } from '@/platform'
import { useStore } from '@/store'
import type { SessionRow } from './rows'

export const ICON_BADGE_MS = 50

/** The unread mark: nothing at 0, the number up to 99, the over-99 picture above. */
export function unreadMark(count: number): '' | 'many' | string {
  if (!count || count < 1) return ''
  return count > 99 ? 'many' : String(count)
}

export const sumUnread = (rows: readonly Pick<SessionRow, 'notReadCount'>[]) =>
  rows.reduce((n, r) => n + (Number(r.notReadCount) || 0), 0)

export type UnreadCounts = ReturnType<typeof createUnreadCounts>

/**
 * Keeps both badges on the sum of the rows' counts. Every change of the rows (a load, a removal)
 * moves them; a change of one row's count is reported with `changed` (watching every row's count
 * would cost a burst twice per message), a message adding to the sum it knew (`delta`) rather than
 * counting every row again. While `reordering()` answers true the rows are the same: the sum stands.
 */
export function createUnreadCounts(rows: Ref<SessionRow[]>, reordering: () => boolean) {
  const store = useStore()
  // The app icon's number goes out at most every ICON_BADGE_MS: a burst asks the system once, not
  // once per message.
  let iconBadge: ReturnType<typeof setTimeout> | undefined
  function badges(sum: number) {
    const list = store.x_tabBarList
    // Copied from the plain entry: a burst sets the badge once per message.
    const first = toRaw(list)[0]
    if (first && first.badge !== sum) list[0] = { ...toRaw(first), badge: sum }
    iconBadge ??= setTimeout(() => {
      iconBadge = undefined
      push.setBadge(unread)
    }, ICON_BADGE_MS)
  }

  let unread = 0
  function changed(delta?: number) {
    const sum = delta === undefined ? sumUnread(toRaw(rows.value)) : unread + delta
    if (sum === unread) return
    unread = sum
    badges(sum)
  }
  // The list replaced or grown or shrunk in place; its rows' own members are not walked.
  watch(
    () => [rows.value, rows.value.length],
    () => reordering() || changed(),
    { flush: 'sync' },
  )
  return { changed }
}
