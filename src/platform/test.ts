import { createTestAppLifecycle, type TestAppLifecycle } from './app/test'
import { createTestCalendar, type TestCalendar } from './calendar/test'
import { createTestClipboard, type TestClipboard } from './clipboard/test'
import { createTestDownload, type TestDownload } from './download/test'
import { createTestMedia, type TestMedia } from './media/test'
import { createTestPermissions, type TestPermissions } from './permissions/test'
import { createTestPhone, type TestPhone } from './phone/test'
import { createTestPush, type TestPush } from './push/test'
import { createTestShare, type TestShare } from './share/test'
import { createTestUpdate, type TestUpdate } from './update/test'
import { createTestDevice, type TestDevice } from './device/test'
import { createEventBus } from './events/bus'
import type { EventsApi } from './events/definitions'
import { createTestHttp, type HttpScript, type TestHttp } from './http/test'
import type { Platform } from './index'
import { createTestLayout, type TestLayout } from './layout/test'
import type { RouteInfo } from './nav/definitions'
import type { Navigator } from './nav/stack'
import { createTestNav } from './nav/test'
import { createTestSocket, type TestSocketApi } from './socket/test'
import { createMemoryStorage, type MemoryStorage } from './storage/test'
import { createTestUi, type TestUi } from './ui/test'
import { createTestUpload, type TestUpload } from './upload/test'
import { createTestWheel, type TestWheel } from './wheel/test'

export interface TestPlatform extends Platform {
  nav: Navigator
  events: EventsApi
  storage: MemoryStorage
  http: TestHttp
  upload: TestUpload
  device: TestDevice
  ui: TestUi
  app: TestAppLifecycle
  push: TestPush
  permissions: TestPermissions
  download: TestDownload
  update: TestUpdate
  calendar: TestCalendar
  clipboard: TestClipboard
  phone: TestPhone
  share: TestShare
  media: TestMedia
  wheel: TestWheel
  layout: TestLayout
  socket: TestSocketApi
}

export interface TestPlatformOptions {
  resolveRoute?: (route: string) => RouteInfo | undefined
  storage?: Record<string, unknown>
  http?: HttpScript
  platform?: string
  networkType?: string
  /** The permission model, and whether the device tells of its requests (Android's listener). */
  permissions?: { model?: 'request' | 'authorization'; listener?: boolean }
}

/** Every facility scriptable; HTTP and uploads go out for real unless a script answers. */
export function createTestPlatform(o: TestPlatformOptions = {}): TestPlatform {
  const device = createTestDevice({ platform: o.platform, networkType: o.networkType })
  return {
    nav: createTestNav({ resolve: o.resolveRoute ?? ((route) => ({ route, isTabBar: false })) }),
    events: createEventBus(),
    storage: createMemoryStorage(o.storage),
    http: createTestHttp(o.http),
    upload: createTestUpload(),
    device,
    ui: createTestUi(),
    app: createTestAppLifecycle(),
    push: createTestPush(),
    permissions: createTestPermissions(o.permissions),
    download: createTestDownload(),
    update: createTestUpdate(),
    calendar: createTestCalendar(),
    clipboard: createTestClipboard(),
    phone: createTestPhone(),
    share: createTestShare(),
    media: createTestMedia(),
    wheel: createTestWheel(),
    layout: createTestLayout(() => device.info.windowWidth),
    socket: createTestSocket(),
  }
}
