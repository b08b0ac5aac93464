import { createWebAppLifecycle } from './app/web'
import { createWebDevice } from './device/web'
import { createEventBus } from './events/bus'
import { createFetchHttp } from './http/fetch'
import type { Platform } from './index'
import type { RouteInfo } from './nav/definitions'
import { createWebNav } from './nav/web'
import { createWebStorage } from './storage/web'
import { createWebUi } from './ui/web'
import { createXhrUpload } from './upload/web'

export function createWebPlatform(opts: { resolveRoute(route: string): RouteInfo | undefined }): Platform {
  return {
    nav: createWebNav({ resolve: opts.resolveRoute }),
    events: createEventBus(),
    storage: createWebStorage(),
    http: createFetchHttp(),
    upload: createXhrUpload(),
    device: createWebDevice(),
    ui: createWebUi(),
    app: createWebAppLifecycle(),
  }
}
