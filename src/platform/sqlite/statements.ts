/** Few distinct statement texts are in use at a time; a prepared one is kept for the next run. */
const KEEP = 128

export function statementCache<S>(prepare: (sql: string) => S, dispose: (s: S) => void = () => {}) {
  const kept = new Map<string, S>()
  return {
    get(sql: string): S {
      let s = kept.get(sql)
      if (s === undefined) {
        s = prepare(sql)
        if (kept.size >= KEEP) {
          const [oldest, stale] = kept.entries().next().value!
          kept.delete(oldest)
          dispose(stale)
        }
      } else kept.delete(sql)
      // Re-inserted, so the map's order is the order of last use.
      kept.set(sql, s)
      return s
    },
    clear() {
      for (const s of kept.values()) dispose(s)
      kept.clear()
    },
  }
}
