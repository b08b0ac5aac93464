// `npm run shots [-- --out DIR] [-- --compare DIR] [-- --grep TEXT]`: a picture of every route of the page
// table in normal and elder mode, and a contact sheet (index.html) with what the screen checks found;
// with --compare, the routes whose picture differs from DIR's, the difference drawn beside them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { compareFolders, type Changed } from './compare'
import { contactSheet, type Shot } from './sheet'

const root = fileURLToPath(new URL('../..', import.meta.url))
const { values } = parseArgs({
  options: {
    out: { type: 'string', default: join(root, 'shots') },
    compare: { type: 'string' },
    grep: { type: 'string' },
    workers: { type: 'string', default: '4' },
  },
})
const out = resolve(values.out!)
const against = values.compare ? resolve(values.compare) : undefined
if (against && !existsSync(against)) throw new Error(`no pictures at ${against}`)
if (against === out) throw new Error('--compare needs another folder than --out')

rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const args = [
  'playwright',
  'test',
  '-c',
  join(root, 'e2e/shots/shots.config.ts'),
  '--workers',
  values.workers!,
]
if (values.grep) args.push('--grep', values.grep)
const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, SHOTS_DIR: out } })

const shots: Shot[] = readdirSync(out)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .map((f) => ({ ...JSON.parse(readFileSync(join(out, f), 'utf8')), picture: f.replace(/\.json$/, '.png') }))
let changed: Changed[] | undefined
if (against) {
  changed = compareFolders(against, out, join(out, 'diff'))
  console.log(
    `${changed.length} of ${shots.length} pictures differ from ${relative(root, against) || against}:`,
  )
  for (const c of changed) console.log(`  ${c.picture}  ${c.why}`)
}
writeFileSync(join(out, 'index.html'), contactSheet(shots, changed, against))
const found = shots.filter((s) => s.findings.length).length
console.log(`${shots.length} pictures, ${found} with findings: ${relative(root, join(out, 'index.html'))}`)
process.exit(run.status ?? 1)
