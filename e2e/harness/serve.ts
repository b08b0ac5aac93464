// The component harness for the browser tests: built on its own (the app's build never includes it)
// and served with a stand-in gateway.
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { build } from 'vite'
import { startGateway } from '../../gateway/server'
import { HARNESS_PATH } from './url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const outDir = join(root, 'node_modules/.harness')

process.env.TLW_HARNESS = '1'
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, 'src/test-support/harness/index.html') },
  },
})
const port = Number(process.env.PORT ?? 0)
const gw = await startGateway({ seed: 'demo', port, host: '127.0.0.1', staticDir: outDir })
console.log(`component harness at ${gw.url}/${HARNESS_PATH}`)
const stop = () => void gw.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
