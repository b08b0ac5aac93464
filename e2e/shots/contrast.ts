// `npm run contrast [-- --grep TEXT]`: every text of every route and mode that axe-core finds too faint,
// grouped by its colour pair, with where each colour comes from (the rule and the token it names) and
// the pairs e2e/support/named-contrast.ts lets pass marked. The visits' records stay in shots/contrast/.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { NAMED_CONTRAST } from '../support/named-contrast'
import type { Source } from './contrast.pairs'

const root = fileURLToPath(new URL('../..', import.meta.url))
const { values } = parseArgs({
  options: { grep: { type: 'string' }, workers: { type: 'string', default: '3' } },
})
const out = join(root, 'shots/contrast')
// The loop below reads every .json in the folder, so records left from an earlier run would be
// counted with the new ones.
rmSync(out, { recursive: true, force: true })
const args = [
  'playwright',
  'test',
  '-c',
  join(root, 'e2e/shots/contrast.config.ts'),
  '--workers',
  values.workers!,
]
if (values.grep) args.push('--grep', values.grep)
/**
 * Blocks until the tests end, so their records are on disk before they are read. CONTRAST_DIR
 * makes the tests write to the folder read here.
 */
const run = spawnSync('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CONTRAST_DIR: out },
})

interface Found {
  target: string
  text: string
  fgColor: string
  bgColor: string
  contrastRatio: number
  fontSize: string
  fgSource?: Source
  bgSource?: Source
}
/**
 * Follows via from one custom property to the next, giving for instance ".a { var(--b) } x.css →
 * :root { #999 } y.css". Only the last part of a sheet's address is kept, and a colour without a
 * known source becomes "?".
 */
const chain = (s?: Source): string =>
  s ? `${s.selector} { ${s.value} } ${s.sheet.split('/').pop()}${s.via ? ' → ' + chain(s.via) : ''}` : '?'

const pairs = new Map<string, { route: string; mode: string; n: Found }[]>()
for (const f of readdirSync(out).filter((x) => x.endsWith('.json'))) {
  const { route, mode, nodes } = JSON.parse(readFileSync(join(out, f), 'utf8')) as {
    route: string
    mode: string
    nodes: Found[]
  }
  for (const n of nodes) {
    // Texts with the same two colours share a group, whatever their route, mode or size.
    const key = `${n.fgColor} on ${n.bgColor}`
    pairs.set(key, [...(pairs.get(key) ?? []), { route, mode, n }])
  }
}
/**
 * Counts equal strings, the most frequent first: a, b, a gives [a, 2], [b, 1].
 */
const tally = (xs: string[]) =>
  [...xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<string, number>())].sort(
    (a, b) => b[1] - a[1],
  )
for (const [key, found] of [...pairs].sort((a, b) => b[1].length - a[1].length)) {
  // The first text can speak for the group, because the ratio follows from the two colours they
  // share.
  const { fgColor, bgColor, contrastRatio } = found[0].n
  // Colours are compared as strings, so a named pair must be spelled exactly as in the records.
  const named = NAMED_CONTRAST.find((p) => p.fg === fgColor && p.bg === bgColor)
  const routes = new Set(found.map((f) => f.route))
  console.log(`\n${key} (${contrastRatio}:1): ${found.length} texts on ${routes.size} routes`)
  console.log(named ? `  named: ${named.why}` : '  not named: fails the route test')
  for (const [s, c] of tally(found.map((f) => chain(f.n.fgSource))).slice(0, 6))
    console.log(`  ${c}× colour ${s}`)
  for (const [s, c] of tally(found.map((f) => chain(f.n.bgSource))).slice(0, 3))
    console.log(`  ${c}× ground ${s}`)
  console.log(`  texts: ${[...new Set(found.map((f) => f.n.text))].slice(0, 6).join(' | ')}`)
  console.log(`  routes: ${[...routes].slice(0, 8).join(' ')}`)
}
// The report is printed even when tests failed, and their status is passed on. It is null when a
// signal ended the run, which counts as 1.
process.exit(run.status ?? 1)
