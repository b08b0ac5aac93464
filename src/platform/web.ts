import { createWebAppLifecycle } from './app/web'
import { createWebCalendar } from './calendar/web'
import { createWebClipboard } from './clipboard/web'
import { createWebDownload } from './download/web'
import { createWebMedia } from './media/web'
import { createWebPermissions } from './permissions/web'
import { createWebPhone } from './phone/web'
import { createWebPush } from './push/web'
import { createWebShare } from './share/web'
import { createWebUpdate } from './update/web'
import { createWebDevice } from './device/web'
import { createEventBus } from './events/bus'
import { createFetchHttp } from './http/fetch'
import { createWebLayout } from './layout/web'
import type { Platform } from './index'
import type { RouteInfo } from './nav/definitions'
import { createWebNav } from './nav/web'
import { createWebSocketApi } from './socket/web'
import { createWebStorage } from './storage/web'
import { createWebUi } from './ui/web'
import { createXhrUpload } from './upload/web'
import { createWebWheel } from './wheel/web'

export function createWebPlatform(opts: { resolveRoute(route: string): RouteInfo | undefined }): Platform {
  const push = createWebPush()
  return {
    nav: createWebNav({ resolve: opts.resolveRoute }),
    events: createEventBus(),
    storage: createWebStorage(),
    http: createFetchHttp(),
    upload: createXhrUpload(),
    device: createWebDevice(),
    ui: createWebUi(),
    app: createWebAppLifecycle(),
    push,
    permissions: createWebPermissions(),
    download: createWebDownload(),
    update: createWebUpdate(),
    calendar: createWebCalendar({ push }),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    share: createWebShare(),
    media: createWebMedia(),
    wheel: createWebWheel(),
    layout: createWebLayout(),
    socket: createWebSocketApi(),
  }
}
