/*
 * Drives the interest model through loading, removing, choosing and saving, without a page.
 * `loaded` takes the user's topics and then all topics, and splits them into chosen and offered.
 */
import { describe, expect, it } from 'vitest'
import { createInterestModel } from './interest'

const ALL = [
  { id: 1, name: '健康养生' },
  { id: 2, name: '广场舞' },
  { id: 3, name: '书法绘画' },
  { id: 4, name: '摄影' },
]

describe('the interest lists', () => {
  it('save the chosen topics in shown order without the fixed entries, a re-added one at the end', () => {
    const m = createInterestModel()
    m.loaded([ALL[0], ALL[1]], ALL)
    expect(m.state.chosen.map((t) => t.name)).toEqual(['最新', '短视频', '健康养生', '广场舞'])
    expect(m.state.offered.map((t) => t.id)).toEqual([3, 4])
    // Index 2 is the first real topic, after the two fixed entries. Removing it offers topic 1
    // again, so it can be chosen after topic 4 and the saved order becomes 2, 4, 1.
    m.remove(m.state.chosen[2])
    m.choose(m.state.offered.find((t) => t.id === 4)!)
    m.choose(m.state.offered.find((t) => t.id === 1)!)
    expect(m.saveList(10001)).toEqual([
      { interestTagId: 2, userId: 10001 },
      { interestTagId: 4, userId: 10001 },
      { interestTagId: 1, userId: 10001 },
    ])
  })

  it('keep the fixed entries, save an empty list when all topics go, and nothing before the load', () => {
    const m = createInterestModel()
    // Null means nothing is loaded yet, unlike the empty list below, which is a real choice of no
    // topics.
    expect(m.saveList(1)).toBeNull()
    m.loaded([ALL[0]], ALL)
    // Loops over a copy because `remove` changes the chosen list, and tries the fixed entries too.
    for (const t of [...m.state.chosen]) m.remove(t)
    expect(m.state.chosen.map((t) => t.name)).toEqual(['最新', '短视频'])
    expect(m.saveList(1)).toEqual([])
  })
})
