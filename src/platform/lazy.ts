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

let drawn: () => void = () => {}
const firstScreen = new Promise<void>((ok) => (drawn = ok))

/**
 * Tells `afterStart` that the app's first screen is drawn: the start page has handed over to the
 * page it opens (or was left for another). Every call after the first does nothing.
 */
export const firstScreenDrawn = (): void => drawn()

/**
 * Runs `work` once the page has loaded, the first screen has been handed over to and a frame has
 * painted it, and the main thread is free: for code to fetch ahead of its first use, without a
 * request or a task on the way to the first screen.
 */
export function afterStart(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
    else setTimeout(work, 200)
  }
  // The second frame's callback runs once the first frame, the one that paints, has gone by.
  const painted = () => requestAnimationFrame(() => requestAnimationFrame(idle))
  const loaded = () => void firstScreen.then(painted)
  if (document.readyState === 'complete') loaded()
  else addEventListener('load', loaded, { once: true })
}

// Pictures fetched ahead, held so that their decoded frames stay while the page that draws them opens.
const held = new Set<HTMLImageElement>()

/**
 * Fetches pictures and decodes them ahead of the page that draws them, which then paints them in
 * its first frame. Answers when every one is done; one that fails is left to the page.
 */
export function preparePictures(urls: readonly string[]): Promise<void> {
  return Promise.all(
    [...new Set(urls)].map((src) => {
      const img = new Image()
      img.src = src
      held.add(img)
      return img.decode().catch(() => {})
    }),
  ).then(() => {})
}

/** Fetches the faces of a font family that the loaded style sheets declare; a failure is left to the page. */
export function prepareFont(family: string): Promise<void> {
  return document.fonts.load(`1em "${family}"`).then(
    () => {},
    () => {},
  )
}
