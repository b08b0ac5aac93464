// `npm start`: the built app and the stand-in gateway on one loopback origin.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startGateway } from './server'
import { demoLogins } from './fixtures/demo'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(dist)) {
  console.error('dist/ is missing: run `npm run build` first (npm start does it for you).')
  process.exit(1)
}
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const gw = await startGateway({ seed: 'demo', port, host, staticDir: dist, verbose: !!process.env.VERBOSE })
console.log(`Tallowmere is running at ${gw.url}/`)
const logins = demoLogins()
if (logins.length) {
  console.log('Demo logins:')
  for (const l of logins) console.log(`  ${l.label}: ${l.userName} / ${l.password}`)
}
const stop = () => void gw.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
