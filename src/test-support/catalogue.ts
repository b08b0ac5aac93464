import { afterAll, beforeAll, expect, vi } from 'vitest'
import type { DynamicValue } from '@/libs/api'

/** Each table holds exactly the operations its catalogue rows name (row[0] the table, row[1] the name). */
export function expectCatalogued(
  tables: Record<string, object>,
  rows: readonly (readonly unknown[])[],
): void {
  for (const [name, ops] of Object.entries(tables)) {
    const catalogued = rows.filter((r) => r[0] === name).map((r) => String(r[1]))
    expect(Object.keys(ops).sort(), name).toEqual(catalogued.sort())
  }
}

/** Unknown paths answer 404 and warn; in a catalogue walk that is every path no service has yet. */
export function quietUnknownPaths(): void {
  let quiet: ReturnType<typeof vi.spyOn>
  beforeAll(() => void (quiet = vi.spyOn(console, 'warn').mockImplementation(() => {})))
  afterAll(() => quiet.mockRestore())
}

/**
 * The path a catalogue row is requested on: its base (the gateway's "/qd/api/" unless the row starts
 * with one of the other bases' marks), the row's path, then each `dynamicUrl` value as "/" + value.
 */
export function catalogPath(
  path: string,
  dyn?: DynamicValue | DynamicValue[],
  bases: Record<string, string> = {},
): string {
  const mark = Object.keys(bases).find((m) => path.startsWith(m))
  const p = mark ? bases[mark] + path.slice(mark.length) : '/qd/api/' + path
  return (
    p +
    (dyn === undefined
      ? ''
      : ([] as DynamicValue[])
          .concat(dyn)
          .map((v) => '/' + v)
          .join(''))
  )
}
