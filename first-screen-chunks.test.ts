/*
 * Shares out a small made-up module graph among the entry and two later steps and compares the
 * whole resulting map. A module that wrongly joins a step therefore fails the test just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest'
import { stepsOf } from './first-screen-chunks'

/** A module graph of static imports, by id. */
const graph = (edges: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id] } : null),
})

describe('the chunks of the way to the first screen', () => {
  it('give each module to the first step that imports it, and leave the entry and other pages theirs', () => {
    const g = graph({
      html: ['main'],
      main: ['vue', 'splash'],
      splash: ['vue'],
      vue: [],
      boot: ['vue', 'store', 'button'],
      store: ['vue'],
      button: ['kit-utils'],
      'kit-utils': [],
      tab: ['button', 'popup', 'splash'],
      popup: ['kit-utils', 'overlay'],
      overlay: [],
      // Another page, loaded later: nothing of its own joins the way.
      other: ['button', 'picker'],
      picker: [],
    })
    // Order decides here: boot and tab both import button, so boot, listed first, takes it along
    // with kit-utils, and first-tab keeps only tab, popup and overlay.
    const steps = stepsOf(g, 'html', [
      { name: 'boot', roots: ['boot'] },
      { name: 'first-tab', roots: ['tab'] },
    ])
    expect(Object.fromEntries(steps)).toEqual({
      html: 'index',
      main: 'index',
      splash: 'index',
      vue: 'index',
      boot: 'boot',
      store: 'boot',
      button: 'boot',
      'kit-utils': 'boot',
      tab: 'first-tab',
      popup: 'first-tab',
      overlay: 'first-tab',
    })
  })
})
