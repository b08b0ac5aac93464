import type { AppLifecycleApi } from './app/definitions'
import type { CalendarApi } from './calendar/definitions'
import type { ClipboardApi } from './clipboard/definitions'
import type { DownloadApi } from './download/definitions'
import type { MediaApi } from './media/definitions'
import type { PermissionsApi } from './permissions/definitions'
import type { PhoneApi } from './phone/definitions'
import type { PushApi } from './push/definitions'
import type { ShareApi } from './share/definitions'
import type { UpdateApi } from './update/definitions'
import type { DeviceApi } from './device/definitions'
import type { EventsApi } from './events/definitions'
import type { HttpApi } from './http/definitions'
import type { LayoutApi } from './layout/definitions'
import type { Navigator } from './nav/stack'
import type { SocketApi } from './socket/definitions'
import type { StorageApi } from './storage/definitions'
import type { UiApi } from './ui/definitions'
import type { UploadApi } from './upload/definitions'
import type { WheelApi } from './wheel/definitions'

/** One implementation of every device facility. */
export interface Platform {
  nav: Navigator
  events: EventsApi
  storage: StorageApi
  http: HttpApi
  upload: UploadApi
  device: DeviceApi
  ui: UiApi
  app: AppLifecycleApi
  push: PushApi
  permissions: PermissionsApi
  download: DownloadApi
  update: UpdateApi
  calendar: CalendarApi
  clipboard: ClipboardApi
  phone: PhoneApi
  share: ShareApi
  media: MediaApi
  /** The wheel picker element (a component, not calls). */
  wheel: WheelApi
  layout: LayoutApi
  socket: SocketApi
}

let current: Platform | undefined

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

export function currentPlatform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

/** A facility that forwards to whichever implementation is installed at the time of the call. */
function facility<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_t, key) {
      const impl = currentPlatform()[name] as any
      const v = impl[key]
      return typeof v === 'function' ? v.bind(impl) : v
    },
  })
}

export const nav = facility('nav')
export const events = facility('events')
export const storage = facility('storage')
export const http = facility('http')
export const upload = facility('upload')
export const device = facility('device')
export const ui = facility('ui')
export const appLifecycle = facility('app')
export const push = facility('push')
export const permissions = facility('permissions')
export const download = facility('download')
export const update = facility('update')
export const calendar = facility('calendar')
export const clipboard = facility('clipboard')
export const phone = facility('phone')
export const share = facility('share')
export const media = facility('media')
export const layout = facility('layout')
export const socket = facility('socket')

export * from './nav/hooks'
export { parseUrl } from './nav/stack'
export { registerFile, resolveFile, releaseFile } from './upload/files'
export { NETWORK_TIMEOUT } from './http/definitions'
export { MB } from './media/definitions'
export { WheelPicker, clampPositions } from './wheel'
export { ABNORMAL_CLOSURE, HEADER_PROTOCOL } from './socket'
export type * from './nav/definitions'
export type * from './device/definitions'
export type * from './http/definitions'
export type * from './storage/definitions'
export type * from './ui/definitions'
export type * from './upload/definitions'
export type * from './events/definitions'
export type * from './app/definitions'
export type * from './push/definitions'
export type * from './permissions/definitions'
export type * from './download/definitions'
export type * from './update/definitions'
export type * from './calendar/definitions'
export type * from './clipboard/definitions'
export type * from './phone/definitions'
export type * from './share/definitions'
export type * from './media/definitions'
export type * from './wheel/definitions'
export type * from './layout/definitions'
export type * from './socket/definitions'
