import type { AppLifecycleApi } from './app/definitions'
import type { DeviceApi } from './device/definitions'
import type { EventsApi } from './events/definitions'
import type { HttpApi } from './http/definitions'
import type { Navigator } from './nav/stack'
import type { StorageApi } from './storage/definitions'
import type { UiApi } from './ui/definitions'
import type { UploadApi } from './upload/definitions'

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

export * from './nav/hooks'
export { parseUrl } from './nav/stack'
export { registerFile, resolveFile, releaseFile } from './upload/files'
export { NETWORK_TIMEOUT } from './http/definitions'
export type * from './nav/definitions'
export type * from './device/definitions'
export type * from './http/definitions'
export type * from './storage/definitions'
export type * from './ui/definitions'
export type * from './upload/definitions'
export type * from './events/definitions'
export type * from './app/definitions'
