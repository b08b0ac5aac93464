import { events, nav, storage, ui } from '@/platform'
import { useStore } from '@/store'

export const LOGIN_PAGE = '/pages/personal/login'

/** Answer codes that say the login is no longer valid. */
export const LOGOUT_CODES: ReadonlySet<number> = new Set([100402, 401, 403])

// The poll timers that must not fire for a user who is gone.
const POLL_TIMERS = ['x_squareMessageInterVal', 'x_smart_bracelet_app_timeout'] as const

/** Stops the App's tips and due-medicine polls, each when set. */
export function stopPolls(): void {
  const store = useStore()
  for (const key of POLL_TIMERS) {
    if (store[key]) {
      clearTimeout(store[key])
      store[key] = null
    }
  }
}

/**
 * Ends the logged-in state from any operation: toast, storage cleared, sockets and refresh timers
 * told to stop, login keys emptied in memory (so no `lifeData` is written back), the login page
 * 500 ms later. Every answer with a logout code runs it; nothing merges two of them.
 */
export function centralLogout(msg?: unknown): void {
  ui.showToast({ title: typeof msg === 'string' && msg ? msg : '登录超时', icon: 'none' })
  storage.clear()
  events.emit('closeSocket')
  events.emit('closeSetInterval')
  stopPolls()
  const store = useStore()
  store.x_saToken = ''
  store.x_user = null
  store.x_token = ''
  setTimeout(() => void nav.reLaunch({ url: LOGIN_PAGE }), 500)
}
