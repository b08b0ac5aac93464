/*
 * Keeps copied text in a plain field that a test can read, and rejects copies while `fail` is set.
 */
import type { TestMaker } from '../test'
import type { ClipboardApi } from './definitions'

export interface TestClipboard extends ClipboardApi {
  text: string | undefined
  /** Makes the next copies fail. */
  fail: boolean
}

export function createTestClipboard(): TestClipboard {
  const c: TestClipboard = {
    text: undefined,
    fail: false,
    async setClipboardData({ data }) {
      // Thrown before the assignment, so a failed copy leaves the earlier text in place.
      if (c.fail) throw { errMsg: 'setClipboardData:fail' }
      c.text = data
    },
  }
  return c
}

export const testFacility: TestMaker<'clipboard'> = () => createTestClipboard()

declare module '../test' {
  interface TestPlatform {
    clipboard: TestClipboard
  }
}
