import { afterAll, beforeAll, expect, vi } from 'vitest'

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
