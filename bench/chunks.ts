// What each chunk of a build holds: its gzip size and the packages bundled into it, with the heavy
// libraries marked, so that one can read that none of them ships in the entry chunk.
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Libraries that only the facilities and pages that use them may load, never the entry chunk. */
export const HEAVY = [
  '@sqlite.org/sqlite-wasm',
  'leaflet',
  'gcoord',
  'echarts',
  'zrender',
  'jsqr',
  'qrcode',
  'html-to-image',
  'pinyin-pro',
  'dompurify',
] as const

export interface ChunkInfo {
  file: string
  entry: boolean
  gzipKb: number
  /** The node_modules packages bundled into the chunk, by name. */
  packages: string[]
}

const packageOf = (id: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1]

/** A build plugin that fills `out` with the chunks of the bundle it writes. */
export function recordChunks(out: ChunkInfo[]): Plugin {
  return {
    name: 'tlw-record-chunks',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const packages = new Set(
          Object.keys(c.modules)
            .map(packageOf)
            .filter((p) => p !== undefined),
        )
        out.push({
          file: c.fileName,
          entry: c.isEntry,
          gzipKb: gzipSync(c.code, { level: 9 }).length / 1024,
          packages: [...packages].sort(),
        })
      }
    },
  }
}

export const heavyIn = (c: ChunkInfo): string[] =>
  c.packages.filter((p) => (HEAVY as readonly string[]).includes(p))

/** One line per chunk, the entry chunks first, the heavy libraries in capitals. */
export function chunkTable(chunks: readonly ChunkInfo[]): string[] {
  const sorted = [...chunks].sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzipKb - a.gzipKb)
  const width = Math.max(...sorted.map((c) => c.file.length))
  return sorted.map((c) => {
    const heavy = new Set(heavyIn(c))
    const names = c.packages.map((p) => (heavy.has(p) ? p.toUpperCase() : p)).join(' ')
    return `  ${c.entry ? 'entry' : '     '} ${c.file.padEnd(width)} ${c.gzipKb.toFixed(1).padStart(6)} KB  ${names}`
  })
}
