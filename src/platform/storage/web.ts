/*
 * Keeps the key-value store as JSON texts in a browser storage area, localStorage by default.
 */
import type { WebMaker } from '../web'
import type { StorageApi } from './definitions'

export function createWebStorage(area: Storage = window.localStorage): StorageApi {
  return {
    get(key) {
      const raw = area.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        // Text that is not JSON comes back as it is: abc gives the string "abc", while 12 parses
        // to the number 12.
        return raw
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      area.removeItem(key)
    },
    clear() {
      area.clear()
    },
    keys() {
      return Array.from({ length: area.length }, (_, i) => area.key(i)!).filter((k) => k !== null)
    },
  }
}

export const webFacility: WebMaker<'storage'> = () => createWebStorage()
