// What each chunk of a build holds: its size compressed as the gateway serves it (brotli) and the
// packages bundled into it, with the heavy libraries marked, so that one can read that none of them
// ships in the entry; and the entry graph a built page asks for before it runs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlib } from 'node:zlib'
import type { Plugin } from 'vite'

/** Libraries that only the facilities and pages that use them may load, never the entry. */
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
  /** Brotli KB of the chunk's final text. */
  kb: number
  /** The node_modules packages bundled into the chunk, by name. */
  packages: string[]
  /** The modules bundled into it, by their ids. */
  modules: string[]
  /** The chunks it imports statically, and the style sheets that load with it. */
  imports: string[]
  css: string[]
}

/** Brotli KB at the quality the gateway serves with. */
export const brotliKb = (bytes: Buffer | string) =>
  brotliCompressSync(bytes, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(bytes) },
  }).length / 1024

const packageOf = (id: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1]

/**
 * A build plugin that fills `out` with the chunks of the bundle it writes. It runs after the build's own
 * hooks, so that a chunk's text already holds the preload table the build adds to it.
 */
export function recordChunks(out: ChunkInfo[]): Plugin {
  return {
    name: 'tlw-record-chunks',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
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
            kb: brotliKb(c.code),
            packages: [...packages].sort(),
            modules: Object.keys(c.modules),
            imports: c.imports,
            css: [...(c.viteMetadata?.importedCss ?? [])],
          })
        }
      },
    },
  }
}

export const heavyIn = (c: ChunkInfo): string[] =>
  c.packages.filter((p) => (HEAVY as readonly string[]).includes(p))

/** One line per chunk, the entry chunks first, the heavy libraries in capitals. */
export function chunkTable(chunks: readonly ChunkInfo[]): string[] {
  const sorted = [...chunks].sort((a, b) => Number(b.entry) - Number(a.entry) || b.kb - a.kb)
  const width = Math.max(...sorted.map((c) => c.file.length))
  return sorted.map((c) => {
    const heavy = new Set(heavyIn(c))
    const names = c.packages.map((p) => (heavy.has(p) ? p.toUpperCase() : p)).join(' ')
    return `  ${c.entry ? 'entry' : '     '} ${c.file.padEnd(width)} ${c.kb.toFixed(1).padStart(6)} KB  ${names}`
  })
}

export interface EntryFile {
  file: string
  kind: 'script' | 'modulepreload' | 'stylesheet'
  kb: number
}

/**
 * The files a built page asks for before its script runs, as written to disk: its module script, every
 * module it preloads, and its render-blocking style sheets, each at its brotli size.
 */
export function entryGraph(dist: string, page = 'index.html'): EntryFile[] {
  const html = readFileSync(join(dist, page), 'utf8')
  const out: EntryFile[] = []
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attr(tag, 'rel')
    const kind = tag.startsWith('<script')
      ? attr(tag, 'type') === 'module' && attr(tag, 'src')
        ? 'script'
        : undefined
      : rel === 'modulepreload' || rel === 'stylesheet'
        ? rel
        : undefined
    const href = attr(tag, 'src') ?? attr(tag, 'href')
    if (!kind || !href || /^[a-z]+:/i.test(href)) continue
    const file = href.replace(/^\.?\//, '')
    out.push({ file, kind, kb: brotliKb(readFileSync(join(dist, file))) })
  }
  return out
}

/**
 * The way to the first screen as written to disk: the entry graph (`entryGraph`), then for each step
 * the chunk holding that module (the module the step's dynamic import loads), with every chunk it
 * imports statically and the style sheets that load with them, each file once, at its brotli size.
 */
export function wayTo(dist: string, chunks: readonly ChunkInfo[], steps: readonly string[]): EntryFile[] {
  const out = entryGraph(dist)
  const seen = new Set(out.map((f) => f.file))
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const add = (file: string, kind: EntryFile['kind']) => {
    if (seen.has(file)) return
    seen.add(file)
    out.push({ file, kind, kb: brotliKb(readFileSync(join(dist, file))) })
  }
  // A chunk the page itself preloads is counted already, but not always the style sheets it brings.
  const visited = new Set<string>()
  const visit = (c: ChunkInfo) => {
    if (visited.has(c.file)) return
    visited.add(c.file)
    add(c.file, 'script')
    c.imports.forEach((f) => byFile.has(f) && visit(byFile.get(f)!))
    c.css.forEach((f) => add(f, 'stylesheet'))
  }
  for (const step of steps) {
    const chunk = chunks.find((c) => c.modules.some((id) => id.endsWith(step)))
    if (!chunk) throw new Error(`no chunk of the build holds ${step}`)
    visit(chunk)
  }
  return out
}
