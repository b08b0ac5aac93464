import { createTestAppLifecycle, type TestAppLifecycle } from './app/test'
import { createTestDevice, type TestDevice } from './device/test'
import { createEventBus } from './events/bus'
import type { EventsApi } from './events/definitions'
import { createTestHttp, type HttpScript, type TestHttp } from './http/test'
import type { Platform } from './index'
import type { RouteInfo } from './nav/definitions'
import type { Navigator } from './nav/stack'
import { createTestNav } from './nav/test'
import { createMemoryStorage, type MemoryStorage } from './storage/test'
import { createTestUi, type TestUi } from './ui/test'
import { createTestUpload, type TestUpload } from './upload/test'

export interface TestPlatform extends Platform {
  nav: Navigator
  events: EventsApi
  storage: MemoryStorage
  http: TestHttp
  upload: TestUpload
  device: TestDevice
  ui: TestUi
  app: TestAppLifecycle
}

export interface TestPlatformOptions {
  resolveRoute?: (route: string) => RouteInfo | undefined
  storage?: Record<string, unknown>
  http?: HttpScript
  platform?: string
  networkType?: string
}

/** Every facility scriptable; HTTP and uploads go out for real unless a script answers. */
export function createTestPlatform(o: TestPlatformOptions = {}): TestPlatform {
  return {
    nav: createTestNav({ resolve: o.resolveRoute ?? ((route) => ({ route, isTabBar: false })) }),
    events: createEventBus(),
    storage: createMemoryStorage(o.storage),
    http: createTestHttp(o.http),
    upload: createTestUpload(),
    device: createTestDevice({ platform: o.platform, networkType: o.networkType }),
    ui: createTestUi(),
    app: createTestAppLifecycle(),
  }
}
