// Pictures the stand-in serves from its own folder gateway/media/, drawn by tools/make-map-pictures.py.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, normalize, sep } from 'node:path'

// From the module's own path (a page test's globals have another URL class).
const ROOT = join(dirname(fileURLToPath(import.meta.url)), 'media')

/** The bytes of a drawn file at a path under gateway/media/ (segments only, never outside it). */
export function drawnFile(path: string): Buffer | undefined {
  if (!/^[A-Za-z0-9_./-]+$/.test(path) || path.split('/').includes('..')) return undefined
  const file = normalize(join(ROOT, path))
  if (!file.startsWith(ROOT + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined
  return readFileSync(file)
}

/** The paths of every drawn file under a folder of gateway/media/, relative to that folder. */
export function drawnFolder(dir: string): string[] {
  const root = join(ROOT, dir)
  if (!existsSync(root)) return []
  return (readdirSync(root, { recursive: true }) as string[])
    .map((p) => p.split(sep).join('/'))
    .filter((p) => statSync(join(root, p)).isFile())
}
