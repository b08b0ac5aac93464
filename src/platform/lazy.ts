/**
 * `load` made once and its answer kept; a load that fails is forgotten, so the next call tries again
 * (code that could not be fetched offline loads once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

/** Members a facility can take before its code has loaded: methods whose answers are promises. */
export type Deferrable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never
}

/**
 * A browser implementation that loads its code, and the libraries it brings, on its first call, from a
 * chunk of its own, so that none of it weighs on the entry chunk. In a facility's web.ts:
 *   export const webFacility: WebMaker<'chart'> = () => loadOnFirstUse(() => import('./echarts'))
 * A facility that is a component instead takes Vue's `defineAsyncComponent` in the same place.
 * Calls made while the code loads wait for it; a load that fails fails those calls and is tried again
 * at the next one (a chunk that could not be fetched offline loads once the network is back).
 */
export function loadOnFirstUse<T extends Deferrable<T>>(load: () => Promise<T | { default: T }>): T {
  const impl = loadOnce(() => load().then((m) => ('default' in m ? m.default : m) as T))
  return new Proxy({} as T, {
    get(_t, key) {
      // Not a promise itself, and nothing to show to code that looks for symbols.
      if (key === 'then' || typeof key === 'symbol') return undefined
      return (...args: unknown[]) =>
        impl().then((m) => {
          const f = (m as Record<string, unknown>)[key]
          if (typeof f !== 'function') throw new Error(`the loaded facility has no method "${key}"`)
          return (f as (...a: unknown[]) => unknown).apply(m, args)
        })
    },
  })
}

/**
 * Runs `work` once the page has loaded (the start page's pictures among it), a frame has painted
 * them, and the main thread is free: for code to fetch ahead of its first use, without a request or
 * a task before the first picture.
 */
export function afterStart(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
    else setTimeout(work, 200)
  }
  // The second frame's callback runs once the first frame, the one that paints, has gone by.
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(idle))
  if (document.readyState === 'complete') painted()
  else addEventListener('load', painted, { once: true })
}
