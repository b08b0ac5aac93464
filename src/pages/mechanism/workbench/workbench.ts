// The workbench's figures: the good-rating rate as a whole number of per cent, and the hall's sort keys.

/** "87.5%" → 87; 0 when empty. */
export function goodRateNum(goodRate: unknown): number {
  if (typeof goodRate !== 'string' || !goodRate) return 0
  const n = parseInt(goodRate.slice(0, -1), 10)
  return Number.isFinite(n) ? n : 0
}

export interface SortKeys {
  release: 0 | 1 | 2
  call: 0 | 1 | 2
}

/** A tap on a sort tab: the other key cleared, its own to 2 from 1 and to 1 otherwise. */
export function toggleChange(keys: SortKeys, tab: keyof SortKeys): SortKeys {
  const other = tab === 'release' ? 'call' : 'release'
  return { ...keys, [other]: 0, [tab]: keys[tab] === 1 ? 2 : 1 } as SortKeys
}

/** The hall's request fields of the keys: each only when set. */
export const sortParams = (k: SortKeys) => ({
  ...(k.release ? { release: k.release } : {}),
  ...(k.call ? { call: k.call } : {}),
})
