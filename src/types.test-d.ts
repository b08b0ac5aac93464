/*
 * Type-level tests, checked by `npm run typecheck` and never run: every line marked
 * @ts-expect-error must fail to compile, so a loosened type makes the check fail.
 */
import { getOpenerEventChannel, events, useAppEvent } from '@/platform'
import { $u } from '@/utils/u'
import { commit, useStore, type StoreState } from '@/store'

export function storeKeys() {
  const store = useStore()
  const user: StoreState['x_user'] = store.x_user
  // @ts-expect-error a misspelt store key
  void store.x_usr
  // @ts-expect-error x_user may be nothing
  void store.x_user.nickName
  void user?.nickName
  // @ts-expect-error x_appMode is 0 or 1
  store.x_appMode = 2
  void store.x_sizeStyle42
  // @ts-expect-error there is no size 41
  void store.x_sizeStyle41
}

export function storeWrites() {
  const store = useStore()
  store.$uStore({ name: 'x_appMode', value: 1 })
  store.$uStore({ name: 'x_user.interest', value: '书法/太极' })
  store.$uStore({ name: 'x_user.extraInfo.banStatus', value: 3 })
  store.$uStore({ name: 'x_teenageMode.teenageMode', value: true })
  store.$uStore({ name: 'x_area.anything', value: { any: 'member' } })
  commit('taskInfo', { time: 0, day: 1 })
  // @ts-expect-error a misspelt $uStore name
  store.$uStore({ name: 'x_usr', value: null })
  // @ts-expect-error a misspelt member under a persisted record
  store.$uStore({ name: 'x_user.nickname', value: '张' })
  // @ts-expect-error dotted paths are for persisted records; a memory key is written directly
  store.$uStore({ name: 'taskInfo.time', value: 0 })
  // @ts-expect-error the value must fit the key
  store.$uStore({ name: 'x_appMode', value: '1' })
  // @ts-expect-error the value must fit the member
  commit('x_user.extraInfo.banStatus', 'banned')
  // @ts-expect-error the shortcut checks the name too
  commit('x_tokn', '')
}

export function helpers() {
  $u.DPtel('13800000000')
  void $u.needLogin()
  // @ts-expect-error a misspelt $u helper
  $u.DPTel('13800000000')
  // @ts-expect-error the default table declares no operations
  void $u.$api.getUserInfo
}

export function appEvents() {
  events.emit('getTips')
  events.emit('changeTeenageMode', true)
  events.on('changeTeenageMode', (on: boolean) => void on)
  useAppEvent('reloadInfo', () => {})
  // @ts-expect-error a misspelt event name
  events.emit('getTip')
  // @ts-expect-error a misspelt event name
  events.on('reloadinfo', () => {})
  // @ts-expect-error a misspelt event name
  useAppEvent('connectSockets', () => {})
  // @ts-expect-error the event carries a flag
  events.emit('changeTeenageMode')
  // @ts-expect-error the event carries a flag, not a text
  events.emit('changeTeenageMode', 'on')
  // @ts-expect-error the listener must take what the event carries
  useAppEvent('changeTeenageMode', (on: string) => void on)
  // @ts-expect-error the event carries nothing
  events.off('closeSocket', (n: number) => void n)
  // A page's own channel carries what its opener sends: unannotated arguments are unknown.
  getOpenerEventChannel().on('argParams', (row) => {
    // @ts-expect-error unknown until the page says what it is
    void row.id
  })
}
