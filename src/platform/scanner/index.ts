/*
 * Registers the scanner under its name in the platform registry and types it there.
 */
import { facility } from '../registry'
import type { ScannerApi } from './definitions'

declare module '../registry' {
  interface Platform {
    scanner: ScannerApi
  }
}

export const scanner = facility('scanner')
export * from './definitions'
