// `npm start`: the built app and the stand-in gateway on one loopback origin, and the media hosts on
// an origin of their own (the next port), as an operator serves user files from another domain.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { configuredHosts } from './csp'
import { startGateway } from './server'
import { demoNotes, loginTable } from './fixtures/demo'
import { medicineClock } from './services/health/medicine'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(dist)) {
  console.error('dist/ is missing: run `npm run build` first (npm start does it for you).')
  process.exit(1)
}
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const mediaPort = Number(process.env.MEDIA_PORT ?? (port ? port + 1 : 0))
const gw = await startGateway({
  seed: 'demo',
  port,
  host,
  mediaPort,
  staticDir: dist,
  // The same VITE_* settings the build was made with name the hosts its pages may reach.
  pageHosts: configuredHosts(process.env),
  dataDir: process.env.GATEWAY_DATA_DIR || undefined,
  keepData: process.env.GATEWAY_KEEP_DATA === '1',
  verbose: !!process.env.VERBOSE,
})
// The medicine doses follow the wall clock here; the tests' gateways keep theirs still.
medicineClock(gw.state).at = null
const notes = demoNotes()
if (notes.length) {
  console.log('Demo data:')
  for (const n of notes) console.log(`  ${n}`)
}
console.log(
  `Media at ${gw.mediaUrl}/, uploads in ${gw.dataDir}. Demo logins (docs/demo-world.md says what each shows):`,
)
for (const line of loginTable()) console.log(line)
console.log(`\nTallowmere is running at ${gw.url}/`)
const stop = () => void gw.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
