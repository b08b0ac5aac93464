import type { TestMaker } from '../test'
import { registerFile } from '../upload/files'
import type { SnapshotApi } from './definitions'

export interface TestSnapshot extends SnapshotApi {
  /** The ids of the elements drawn, in order, with their quality. */
  captures: { id: string; quality: number }[]
  /** Every file written, with its quality. */
  files: { path: string; quality: number }[]
  /** Makes the next captures, or the next conversions, fail. */
  failCapture: boolean
  failFile: boolean
}

// A JPEG's start and end markers: enough for the file server's content check.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])
const DATA_URL = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...JPEG))

export function createTestSnapshot(): TestSnapshot {
  const s: TestSnapshot = {
    captures: [],
    files: [],
    failCapture: false,
    failFile: false,
    async capture(el, { quality }) {
      if (s.failCapture) throw { errMsg: 'capture:fail' }
      s.captures.push({ id: el.id, quality })
      return DATA_URL
    },
    async toFile(dataUrl, { quality }) {
      if (s.failFile || !dataUrl.startsWith('data:image/')) throw { errMsg: 'toFile:fail' }
      const path = registerFile(new Blob([JPEG], { type: 'image/jpeg' }), `${Date.now()}.jpg`)
      s.files.push({ path, quality })
      return path
    },
  }
  return s
}

export const testFacility: TestMaker<'snapshot'> = () => createTestSnapshot()

declare module '../test' {
  interface TestPlatform {
    snapshot: TestSnapshot
  }
}
