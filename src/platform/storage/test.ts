/*
 * An in-memory key-value store for tests that holds JSON texts rather than the values themselves.
 * Writing serializes and reading parses anew, so a record read back is a fresh copy, and changing
 * it leaves the store as it was. While failReads is on, get() throws but the other methods go on
 * working.
 */
import type { TestMaker } from '../test'
import type { StorageApi } from './definitions'

export interface MemoryStorage extends StorageApi {
  /** The raw JSON texts, as a real store would hold them. */
  dump(): Record<string, string>
  /** Makes the next reads fail, as a broken store does. */
  failReads(on: boolean): void
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const data = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify(v))
  let broken = false
  return {
    get(key) {
      if (broken) throw new Error('storage read failed')
      const raw = data.get(key)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    set(key, value) {
      // undefined has no JSON text, so it is stored as null: the key exists and reads back as
      // null, while a missing key reads as undefined.
      data.set(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
    keys() {
      return [...data.keys()]
    },
    dump() {
      return Object.fromEntries(data)
    },
    failReads(on) {
      broken = on
    },
  }
}

export const testFacility: TestMaker<'storage'> = ({ options: o }) => createMemoryStorage(o.storage)

declare module '../test' {
  interface TestPlatform {
    storage: MemoryStorage
  }
}
