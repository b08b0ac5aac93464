// Entry-chunk size and time to the entry page's first paint, against a blank page of the same stack.
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { launchChromium, median } from './browser'
import { startGateway } from '../gateway/server'
import { chunkTable, heavyIn, recordChunks, type ChunkInfo } from './chunks'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET_KB = 150
const BUDGET_RATIO = 1.3

function entryChunk(dist: string): { file: string; gzipKb: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const src = /<script[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1]
  if (!src) throw new Error(`no entry script in ${dist}/index.html`)
  const gz = gzipSync(readFileSync(join(dist, src)), { level: 9 })
  return { file: src, gzipKb: gz.length / 1024 }
}

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
}
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    let file = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]))
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address()
      ok({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` })
    }),
  )
}

async function firstPaints(url: string, runs: number): Promise<number[]> {
  const browser = await launchChromium()
  const out: number[] = []
  try {
    for (let i = 0; i < runs + 1; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await ctx.newPage()
      await page.goto(url, { waitUntil: 'load' })
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((ok) => {
            const seen = performance.getEntriesByName('first-paint')[0]
            if (seen) return ok(seen.startTime)
            new PerformanceObserver((l) => {
              const fp = l.getEntries().find((x) => x.name === 'first-paint')
              if (fp) ok(fp.startTime)
            }).observe({ type: 'paint', buffered: true })
          }),
      )
      if (i > 0) out.push(fcp) // the first run warms the disk cache
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

async function main() {
  const appDist = join(root, 'dist')
  const blankDist = join(root, 'node_modules/.bench-blank')
  const chunks: ChunkInfo[] = []
  await build({ root, logLevel: 'warn', plugins: [recordChunks(chunks)] })
  await build({
    root: join(root, 'bench/blank'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  })
  const app = entryChunk(appDist)
  const blank = entryChunk(blankDist)

  const gw = await startGateway({ seed: 'demo', staticDir: appDist })
  const blankServer = await serve(blankDist)
  try {
    const appTimes = await firstPaints(gw.url + '/', RUNS)
    const blankTimes = await firstPaints(blankServer.url, RUNS)
    const ratio = median(appTimes) / median(blankTimes)
    console.log(
      `entry chunk: ${app.file} ${app.gzipKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB); blank page ${blank.gzipKb.toFixed(1)} KB`,
    )
    console.log(
      `first paint, median of ${RUNS}: app ${median(appTimes).toFixed(0)} ms, blank ${median(blankTimes).toFixed(0)} ms`,
    )
    console.log(`ratio ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`)
    console.log(
      `runs: app [${appTimes.map((t) => t.toFixed(0)).join(', ')}] blank [${blankTimes.map((t) => t.toFixed(0)).join(', ')}]`,
    )
    console.log('chunks (gzip; heavy libraries in capitals):')
    for (const line of chunkTable(chunks)) console.log(line)
    const heavyEntry = chunks.filter((c) => c.entry).flatMap(heavyIn)
    console.log(`heavy libraries in the entry chunk: ${heavyEntry.join(' ') || 'none'}`)
    const within = app.gzipKb <= BUDGET_KB && ratio <= BUDGET_RATIO && heavyEntry.length === 0
    console.log(within ? 'within budget' : 'OVER BUDGET')
  } finally {
    await gw.stop()
    blankServer.server.close()
  }
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
