import { defineStore } from 'pinia'
import { storage } from '@/platform'
import { createLog } from '@/utils/log'
import { defaultState, LIFE_DATA, PERSISTED_KEYS, type StoreState } from './defaults'

export * from './defaults'

const log = createLog('store')
const persisted = new Set<string>(PERSISTED_KEYS)

function readLifeData(): Record<string, any> {
  try {
    const v = storage.get(LIFE_DATA)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch (e) {
    log('lifeData 读取失败', (e as Error)?.message)
    return {}
  }
}

// Absent, empty text, 0, false and nothing count as not stored.
const usable = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

function restoredState(): StoreState {
  const state = defaultState() as StoreState
  const life = readLifeData()
  for (const key of PERSISTED_KEYS) {
    if (key in state && usable(life[key])) state[key] = life[key]
  }
  return state
}

export const useStore = defineStore('app', {
  state: restoredState,
  actions: {
    /** Writes a key or a dotted member; a persisted top-level key is saved into `lifeData` at once. */
    $uStore({ name, value }: { name: string; value: unknown }) {
      const segments = name.split('.')
      const top = segments[0]
      if (segments.length > 1) {
        let target: any = (this as any)[top]
        for (const seg of segments.slice(1, -1)) target = target?.[seg]
        if (target === null || typeof target !== 'object') {
          log('写入路径不存在', name)
          return
        }
        target[segments[segments.length - 1]] = value
      } else {
        ;(this as any)[top] = value
      }
      if (persisted.has(top)) {
        const life = readLifeData()
        const current = (this as any)[top]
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
    changePrData(v: unknown) {
      this.x_prData = v
    },
    setRoomToken(v: string) {
      this.x_roomToken = v
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The page shortcut: (name, value) commits `$uStore`. */
export function commit(name: string, value: unknown): void {
  useStore().$uStore({ name, value })
}
