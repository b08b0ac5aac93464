/**
 * Every facility of the platform, by name. Each facility's own `index.ts` adds its member
 * (`declare module '../registry' { interface Platform { … } }`), so no list here grows with them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the facilities' index.ts
export interface Platform {}

export type FacilityName = keyof Platform

let current: Platform | undefined
const declared = new Set<string>()

export function installPlatform<P extends Platform>(p: P): P {
  current = p
  return p
}

export function currentPlatform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

/** The names of the facilities whose proxies exist, for checking that an implementation set is whole. */
export function declaredFacilities(): string[] {
  return [...declared].sort()
}

/** A facility that forwards to whichever implementation is installed at the time of the call. */
export function facility<K extends FacilityName>(name: K): Platform[K] {
  declared.add(name)
  return new Proxy({} as Platform[K], {
    get(_t, key) {
      const impl = currentPlatform()[name] as unknown as Record<PropertyKey, unknown>
      const v = impl[key]
      return typeof v === 'function' ? v.bind(impl) : v
    },
  })
}

/** What a facility's maker gets: the options of the whole set and its sibling facilities. */
export interface Assembly<P, O> {
  options: O
  /** Another facility of the same set, made on first request (so the order of making does not matter). */
  use<K extends keyof P>(name: K): P[K]
}

export type Maker<P, O> = (a: Assembly<P, O>) => unknown

/** The folder of a facility module path ("./push/web.ts" → "push"), which is the facility's name. */
export function folderOf(path: string): string {
  const m = /^\.\/([^/]+)\//.exec(path)
  if (!m) throw new Error(`not a facility module: ${path}`)
  return m[1]
}

/** The facilities a set of makers provides. */
export function madeFacilities(makers: Record<string, unknown>): string[] {
  return Object.keys(makers).map(folderOf).sort()
}

/** Makes every facility of a set from the makers found in the facility folders. */
export function assemble<P, O>(makers: Record<string, Maker<P, O> | undefined>, options: O): P {
  const byName = new Map(Object.entries(makers).map(([path, make]) => [folderOf(path), make]))
  const made = new Map<string, unknown>()
  const making = new Set<string>()
  const assembly: Assembly<P, O> = {
    options,
    use<K extends keyof P>(name: K): P[K] {
      const key = String(name)
      if (made.has(key)) return made.get(key) as P[K]
      const make = byName.get(key)
      if (!make) throw new Error(`no maker for the facility "${key}"`)
      if (making.has(key)) throw new Error(`facilities depend on each other in a circle at "${key}"`)
      making.add(key)
      const value = make(assembly)
      making.delete(key)
      made.set(key, value)
      return value as P[K]
    },
  }
  for (const name of byName.keys()) assembly.use(name as keyof P)
  return Object.fromEntries(made) as P
}
