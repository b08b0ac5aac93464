import { defineStore } from 'pinia'
import { storage } from '@/platform'
import { createLog } from '@/base/log'
import { defaultState, LIFE_DATA, PERSISTED_KEYS, type StoreState } from './defaults'
import type { StorePath, StoreValue, StoreWrite } from './paths'

export * from './defaults'
export type { StoreKey, StorePath, StoreValue, StoreWrite } from './paths'

const log = createLog('store')
const persisted = new Set<string>(PERSISTED_KEYS)

type Members = Record<string, unknown>
const isMembers = (v: unknown): v is Members => v !== null && typeof v === 'object'

function readLifeData(): Members {
  try {
    const v = storage.get(LIFE_DATA)
    return isMembers(v) && !Array.isArray(v) ? v : {}
  } catch (e) {
    log('lifeData 读取失败', (e as Error)?.message)
    return {}
  }
}

// Absent, empty text, 0, false and nothing count as not stored.
const usable = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

function restoredState(): StoreState {
  const state = defaultState()
  const members: Members = state as unknown as Members
  const life = readLifeData()
  // What lifeData holds is taken as it was saved; its kinds follow the state's own values.
  for (const key of PERSISTED_KEYS) {
    if (key in state && usable(life[key])) members[key] = life[key]
  }
  return state
}

export const useStore = defineStore('app', {
  state: restoredState,
  actions: {
    /** Writes a key or a dotted member; a persisted top-level key is saved into `lifeData` at once. */
    $uStore<P extends StorePath>({ name, value }: StoreWrite<P>) {
      const state = this.$state as unknown as Members
      const segments = name.split('.')
      const top = segments[0]
      if (segments.length > 1) {
        let target: unknown = state[top]
        for (const seg of segments.slice(1, -1)) target = isMembers(target) ? target[seg] : undefined
        if (!isMembers(target)) {
          log('写入路径不存在', name)
          return
        }
        target[segments[segments.length - 1]] = value
      } else {
        state[top] = value
      }
      if (persisted.has(top)) {
        const life = readLifeData()
        const current = state[top]
        // Plain data goes to storage, not the store's reactive wrappers.
        life[top] = current === undefined ? null : JSON.parse(JSON.stringify(current ?? null))
        storage.set(LIFE_DATA, life)
      }
    },
    changeSaToken(token: string) {
      this.x_saToken = token
    },
    setPushClientId(cid: string) {
      this.x_cid = cid
    },
    changePrData(v: StoreState['x_prData']) {
      this.x_prData = v
    },
    setRoomToken(v: string) {
      this.x_roomToken = v
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The page shortcut: (name, value) commits `$uStore`. */
export function commit<P extends StorePath>(name: P, value: StoreValue<P>): void {
  useStore().$uStore({ name, value })
}
