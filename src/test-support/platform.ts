/*
 * Builds the platform that tests run on, with routes resolved through the app's page table, and
 * installs it as the current one.
 */
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test'
import { findRoute } from '@/pages'

/** The test platform with the app's own page table behind its navigator. */
export function createAppTestPlatform(o: TestPlatformOptions = {}): TestPlatform {
  // The options are spread last, so a caller's own resolveRoute replaces the page table lookup.
  return createTestPlatform({
    resolveRoute: (route) => {
      const r = findRoute(route)
      return r && { route: r.route, isTabBar: r.isTabBar }
    },
    ...o,
  })
}

export function installTestPlatform(o: TestPlatformOptions = {}): TestPlatform {
  return installPlatform(createAppTestPlatform(o)) as TestPlatform
}
