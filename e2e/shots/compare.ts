import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import pixelmatch from 'pixelmatch'
import { PNG } from 'pngjs'

export interface Changed {
  picture: string
  /** How it differs: a count of pixels, a new size, or a picture on one side only. */
  why: string
  /** The drawn difference, under the diff folder, when both sides have the picture. */
  diff?: string
}

/** The pictures of `after` that differ from `before`'s, each difference drawn into `diffDir`. */
export function compareFolders(before: string, after: string, diffDir: string): Changed[] {
  const pngs = (d: string) => new Set(readdirSync(d).filter((f) => f.endsWith('.png')))
  const a = pngs(before)
  const b = pngs(after)
  const out: Changed[] = []
  for (const f of [...new Set([...a, ...b])].sort()) {
    if (!a.has(f) || !b.has(f)) {
      out.push({ picture: f, why: a.has(f) ? 'missing now' : 'new' })
      continue
    }
    const x = PNG.sync.read(readFileSync(join(before, f)))
    const y = PNG.sync.read(readFileSync(join(after, f)))
    if (x.width !== y.width || x.height !== y.height) {
      out.push({ picture: f, why: `size ${x.width}x${x.height} → ${y.width}x${y.height}` })
      continue
    }
    const d = new PNG({ width: x.width, height: x.height })
    const n = pixelmatch(x.data, y.data, d.data, x.width, x.height, { threshold: 0.1 })
    if (!n) continue
    if (!existsSync(diffDir)) mkdirSync(diffDir, { recursive: true })
    writeFileSync(join(diffDir, f), PNG.sync.write(d))
    out.push({ picture: f, why: `${n} pixels`, diff: 'diff/' + f })
  }
  return out
}
