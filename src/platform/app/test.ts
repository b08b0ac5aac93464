/*
 * Stands in for the phone's app lifecycle in tests: code under test registers handlers, and the
 * test fires them by calling show, hide or unload.
 */
import type { TestMaker } from '../test'
import type { AppLifecycleApi } from './definitions'

export interface TestAppLifecycle extends AppLifecycleApi {
  show(): void
  hide(): void
  unload(): void
}

export function createTestAppLifecycle(): TestAppLifecycle {
  // Handlers add up and run synchronously in the order they were registered; an event without
  // handlers does nothing.
  const hs = { show: [] as (() => void)[], hide: [] as (() => void)[], unload: [] as (() => void)[] }
  return {
    onShow: (h) => void hs.show.push(h),
    onHide: (h) => void hs.hide.push(h),
    onUnload: (h) => void hs.unload.push(h),
    show: () => hs.show.forEach((h) => h()),
    hide: () => hs.hide.forEach((h) => h()),
    unload: () => hs.unload.forEach((h) => h()),
  }
}

export const testFacility: TestMaker<'app'> = () => createTestAppLifecycle()

declare module '../test' {
  interface TestPlatform {
    app: TestAppLifecycle
  }
}
