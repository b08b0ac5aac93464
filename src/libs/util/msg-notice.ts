// The message-notice socket of the signed-in user: one for the whole app, opened by the first panel
// that asks and closed at logout (`closeSocket`); every text frame becomes the local notice "消息通知".
import { msgSocket } from '@/config'
import { events, push, type SocketTask } from '@/platform'
import { useStore } from '@/store'
import type { UserRecord } from '@/api/auth/types'
import { createPublicSocket } from './publicSocket'

export const NOTICE_TITLE = '消息通知'
export const NOTICE_MENU = '消息提醒'

/** The user holds the urban-management menu of that name. */
export function checkCityMAnaPerm(user: UserRecord | null | undefined, menu: string): boolean {
  const perms = user?.urbanManatAuthPerm
  return Array.isArray(perms) && perms.some((p) => (p as { appMenuName?: unknown })?.appMenuName === menu)
}

let open: { userId: string; task: SocketTask; stop: () => void } | null = null

/** Closes the socket, if one is open. */
export function closeMsgNotice(): void {
  const o = open
  if (!o) return
  open = null
  o.stop()
  o.task.close()
}

/** Opens the stored user's socket unless it is open already or the user may not receive notices. */
export function createMsgScoket(): void {
  const user = useStore().x_user
  if (!user || !checkCityMAnaPerm(user, NOTICE_MENU)) return
  const userId = String(user.userId)
  if (open?.userId === userId && open.task.state !== 'closing' && open.task.state !== 'closed') return
  closeMsgNotice()
  // The telephone as the user record holds it, which may be enciphered Base64.
  const task = createPublicSocket(null, msgSocket + encodeURIComponent(String(user.telephone ?? '')))
  task.onMessage((m) => {
    if (typeof m.data === 'string') push.createMessage({ title: NOTICE_TITLE, content: m.data })
  })
  task.onClose(() => {
    if (open?.task === task) {
      open.stop()
      open = null
    }
  })
  const onLogout = () => closeMsgNotice()
  events.on('closeSocket', onLogout)
  open = { userId, task, stop: () => events.off('closeSocket', onLogout) }
}
