import type { TestMaker } from '../test'
import { SCAN_CANCEL, type ScanCodeOptions, type ScannerApi, type ScanFailure } from './definitions'

/** What the next scan gives: a text, a cancel, or a failure. */
export type ScriptedScan = { text: string } | 'cancel' | ScanFailure

export interface TestScanner extends ScannerApi {
  /** The next scans, in order; an empty script cancels. */
  script: ScriptedScan[]
  readonly calls: ScanCodeOptions[]
}

export function createTestScanner(): TestScanner {
  const s: TestScanner = {
    script: [],
    calls: [],
    async scanCode(o = {}) {
      s.calls.push(o)
      const next = s.script.shift() ?? 'cancel'
      if (next === 'cancel') throw { errMsg: SCAN_CANCEL }
      if ('text' in next) return { result: next.text, scanType: 'QR_CODE' }
      throw next
    },
  }
  return s
}

export const testFacility: TestMaker<'scanner'> = () => createTestScanner()

declare module '../test' {
  interface TestPlatform {
    scanner: TestScanner
  }
}
