/*
 * Builds the project with Vite without writing to disk and checks which chunks hold the libraries
 * in `HEAVY`, from what `recordChunks` collects.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { heavyIn, recordChunks, type ChunkInfo } from './chunks'

const root = fileURLToPath(new URL('..', import.meta.url))

async function chunksOf(config: Parameters<typeof build>[0] = {}): Promise<ChunkInfo[]> {
  const chunks: ChunkInfo[] = []
  // `build` is merged one level deeper, so a caller's `lib` leaves `write: false` in force.
  await build({
    root,
    logLevel: 'silent',
    ...config,
    build: { write: false, ...config.build },
    plugins: [...(config.plugins ?? []), recordChunks(chunks)],
  })
  return chunks
}

describe('the chunks of a build', () => {
  it('keep every heavy library out of the app entry chunk', async () => {
    const chunks = await chunksOf()
    const entry = chunks.filter((c) => c.entry)
    expect(entry).toHaveLength(1)
    // Finding vue proves package names were recorded, so the empty list below means something.
    expect(entry[0].packages).toContain('vue')
    expect(heavyIn(entry[0])).toEqual([])
  })

  it('put what a facility loads on first use into a chunk of its own', async () => {
    const chunks = await chunksOf({
      configFile: false,
      build: {
        lib: { entry: fileURLToPath(new URL('./lazy-fixture.ts', import.meta.url)), formats: ['es'] },
      },
    })
    const entry = chunks.find((c) => c.entry)!
    expect(heavyIn(entry)).toEqual([])
    // The exact list fails if qrcode is missing or lands in two lazy chunks.
    expect(chunks.filter((c) => !c.entry).flatMap(heavyIn)).toEqual(['qrcode'])
  })
})
