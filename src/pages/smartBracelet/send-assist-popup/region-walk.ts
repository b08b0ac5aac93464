// The four levels of an assistance request and what a pick at one level clears below it.
import type { Region } from '@/api/watch'

export type Level = 'province' | 'county' | 'street' | 'community'
export type RegionChoice = Partial<Record<Level, Region>>

export const LEVELS: { key: Level; placeholder: string; parent?: Level; missing: string }[] = [
  { key: 'province', placeholder: '协助的省/市', missing: '' },
  // The county's text as the app has always worded it, "请选择" twice.
  { key: 'county', placeholder: '协助的区/县', parent: 'province', missing: '请选择请选择协助的省/市' },
  { key: 'street', placeholder: '协助的街道', parent: 'county', missing: '请选择协助的街道' },
  { key: 'community', placeholder: '协助的社区', parent: 'street', missing: '请选择协助的社区' },
]

/** The choice after a pick at `level`: a different region clears the levels below; the same one keeps them. */
export function pickRegion(choice: RegionChoice, level: Level, picked: Region): RegionChoice {
  const before = choice[level]
  if (before && String(before.id) === String(picked.id)) return { ...choice }
  const next: RegionChoice = { ...choice, [level]: picked }
  const i = LEVELS.findIndex((l) => l.key === level)
  for (const l of LEVELS.slice(i + 1)) next[l.key] = undefined
  return next
}
