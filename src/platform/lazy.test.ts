/*
 * Exercises the proxy of `loadOnFirstUse` with a small fake facility: when the load runs, how
 * calls share it, what a failed load leaves behind, and how the proxy behaves where a promise or a
 * missing method is expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnFirstUse } from './lazy'

interface Chart {
  draw(points: number[]): Promise<string>
  clear(): Promise<void>
}

const chart = (): Chart => ({
  async draw(points) {
    return `drawn ${points.length}`
  },
  async clear() {},
})

describe('a facility that loads on first use', () => {
  it('loads nothing when made, once for calls that come together, and answers each call', async () => {
    const load = vi.fn(async () => ({ default: chart() }))
    const c = loadOnFirstUse<Chart>(load)
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the load has settled, so they share one pending promise.
    await expect(Promise.all([c.draw([1, 2]), c.draw([3]), c.clear()])).resolves.toEqual([
      'drawn 2',
      'drawn 1',
      undefined,
    ])
    await c.draw([])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a failed load and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Chart>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(chart())
    const c = loadOnFirstUse<Chart>(load)
    // The rejection must be awaited first: it is what clears the kept promise and lets the next
    // call load again.
    await expect(c.draw([1])).rejects.toThrow('chunk not fetched')
    await expect(c.draw([1])).resolves.toBe('drawn 1')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is not taken for a promise, and names a method the loaded code lacks', async () => {
    const c = loadOnFirstUse<Chart>(async () => ({ draw: chart().draw }) as Chart)
    // `Promise.resolve` reads `then`; a function there would make it treat the proxy as a
    // thenable.
    await expect(Promise.resolve(c)).resolves.toBe(c)
    await expect(c.clear()).rejects.toThrow('no method "clear"')
  })
})
