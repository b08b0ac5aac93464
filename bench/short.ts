// The short form of every bench, as the test run holds it: one round at small sizes each, the checks
// that do not depend on timing judged, the timing figures printed. Fails when a bench cannot reach its
// verdict or misses a check it enforces. One test build serves all of them.
import { spawn } from 'node:child_process'
import { testBuild } from './app'

const BENCHES = ['start', 'square', 'health', 'map', 'canteen', 'memoir', 'chat']

function run(name: string): Promise<{ code: number; verdict: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${name}.ts`], {
      env: { ...process.env, BENCH_RUNS: '1', BENCH_PREBUILT: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let last = ''
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d)
      last = (last + d.toString()).slice(-4000)
    })
    child.on('close', (code) => {
      const verdict = /(within budget|OVER BUDGET)\s*$/.exec(last)?.[1] ?? 'no verdict'
      resolve({ code: code ?? 1, verdict })
    })
  })
}

async function main() {
  await testBuild()
  const results: { name: string; code: number; verdict: string; s: number }[] = []
  for (const name of BENCHES) {
    console.log(`\n== bench:${name} (short form)`)
    const t0 = Date.now()
    results.push({ name, ...(await run(name)), s: (Date.now() - t0) / 1000 })
  }
  console.log('\nshort form of every bench:')
  for (const r of results)
    console.log(`  bench:${r.name.padEnd(8)} ${r.verdict}${r.code ? ' — FAILED' : ''} (${r.s.toFixed(0)} s)`)
  if (results.some((r) => r.code || r.verdict === 'no verdict')) process.exitCode = 1
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
