import type { HttpScript } from './http/definitions'
import type { RouteInfo } from './nav/definitions'
import { assemble, madeFacilities, type Assembly, type Maker, type Platform } from './registry'

/** The platform with every facility scriptable; each folder's test.ts narrows its member here. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the facilities' test.ts
export interface TestPlatform extends Platform {}

export interface TestPlatformOptions {
  resolveRoute?: (route: string) => RouteInfo | undefined
  storage?: Record<string, unknown>
  http?: HttpScript
  platform?: string
  networkType?: string
  /** The permission model, and whether the device tells of its requests (Android's listener). */
  permissions?: { model?: 'request' | 'authorization'; listener?: boolean }
}

export type TestMaker<K extends keyof TestPlatform> = (
  a: Assembly<TestPlatform, TestPlatformOptions>,
) => TestPlatform[K]

// Each facility folder's test.ts exports its maker; the folder's name is the facility's.
const makers = import.meta.glob<Maker<TestPlatform, TestPlatformOptions>>('./*/test.ts', {
  eager: true,
  import: 'testFacility',
})

/** The facilities that have a test implementation. */
export const testFacilities = (): string[] => madeFacilities(makers)

/** Every facility scriptable; HTTP and uploads go out for real unless a script answers. */
export function createTestPlatform(o: TestPlatformOptions = {}): TestPlatform {
  return assemble(makers, o)
}
