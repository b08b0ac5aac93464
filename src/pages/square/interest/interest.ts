// The interest page's lists: the fixed entries, then the user's topics, above the offered ones; a tap
// moves a topic to the end of the other list; leaving saves the chosen topics once both lists loaded.
import { reactive } from 'vue'
import type { InterestTag } from '@/api/social'
import { sameId } from '@/pages/shared/square-records'

/** Never removed and never saved. */
export const FIXED = ['最新', '短视频'] as const

export interface Topic {
  id: number | string
  name: string
  fixed?: boolean
}

const fixedEntries = (): Topic[] => FIXED.map((name) => ({ id: name, name, fixed: true }))

export function createInterestModel() {
  const m = reactive({
    chosen: fixedEntries(),
    offered: [] as Topic[],
    editing: false,
    loaded: false,
  })
  return {
    state: m,
    /** Both answers arrived: the user's topics after the fixed ones, the others offered. */
    loaded(mine: InterestTag[], all: InterestTag[]) {
      m.chosen = [...fixedEntries(), ...mine.map((t) => ({ id: t.id, name: t.name }))]
      m.offered = all
        .filter((t) => !mine.some((x) => sameId(x.id, t.id)))
        .map((t) => ({ id: t.id, name: t.name }))
      m.loaded = true
    },
    /** A chosen topic's close mark: to the end of the offered list. */
    remove(t: Topic) {
      if (t.fixed) return
      m.chosen = m.chosen.filter((x) => x !== t)
      m.offered = [...m.offered, t]
    },
    /** An offered topic's tap, in either mode: to the end of the chosen list. */
    choose(t: Topic) {
      m.offered = m.offered.filter((x) => x !== t)
      m.chosen = [...m.chosen, t]
    },
    /** What leaving saves, in shown order; null when the lists never loaded (nothing is saved then). */
    saveList(
      userId: number | string | undefined,
    ): { interestTagId: number | string; userId: number | string }[] | null {
      if (!m.loaded) return null
      return m.chosen.filter((t) => !t.fixed).map((t) => ({ interestTagId: t.id, userId: userId ?? '' }))
    },
  }
}
