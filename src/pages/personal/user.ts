import type { UserRecord } from '@/api/auth/types'
import { settings } from '@/config'
import { distinguishSystemForStopScoket } from '@/libs/util/publicSocket'
import { events, storage } from '@/platform'
import { commit } from '@/store'
import { createLog } from '@/base/log'
import { joinHost } from '@/utils/paths'

const log = createLog('user')

/** A user's portrait address: the path joined to the picture host, or the default portrait. */
export function avatarUrl(path: string | null | undefined): string {
  return path ? joinHost(path, settings.picHost) : settings.defaultAvatar
}

/** The defaults of portraits; the App start fills them. */
export const userVars = { defaultImg: '', pic: '' }

export type UserAction = 'initapp' | 'login' | 'update' | 'refresh' | 'logout' | 'delete'

/** Keys of the key-value store that belong to the logged-in user and go with the logout. */
export const USER_KEY_PREFIX = 'xquse_'

/**
 * Logs the user out of the store and of the staff position reporting ("logout", "delete", or any call
 * without a record that has an `id`). Completing a record has no server operations behind it here: such
 * a call is logged and changes nothing.
 */
export function userSession(record: UserRecord | null | undefined, action: UserAction): void {
  if (record && record.id !== undefined && record.id !== null && record.id !== '') {
    log('用户信息补全未开通', action)
    return
  }
  events.emit('changeCloseType', { newCloseType: 'manual' })
  distinguishSystemForStopScoket()
  commit('x_user', record ?? null)
  commit('x_saToken', null)
  commit('x_mailToken', null)
  for (const key of storage.keys()) if (key.startsWith(USER_KEY_PREFIX)) storage.remove(key)
}
