/** Where the unit tests' happy-dom environment keeps Node's own fetch (src/test-support/happy-dom-env.ts). */
export const NODE_FETCH = Symbol.for('tallowmere.nodeFetch')

/** Node's own fetch where the test environment kept it, else the global one. */
export function testFetch(): typeof fetch {
  return (globalThis as { [NODE_FETCH]?: typeof fetch })[NODE_FETCH] ?? globalThis.fetch
}
