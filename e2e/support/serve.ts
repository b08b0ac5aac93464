// For writing a browser test or a harness fixture by hand: the test build on a gateway with the test
// control, as each Playwright worker has it. `tsx e2e/support/serve.ts` (PORT to choose the port).
import { startGateway } from '../../gateway/server'
import { HARNESS_PATH } from './harness'
import { buildTestApp, TEST_BUILD_DIR } from './test-build'

await buildTestApp()
const port = Number(process.env.PORT ?? 0)
const gw = await startGateway({
  seed: 'demo',
  port,
  staticDir: TEST_BUILD_DIR,
  testControl: true,
  mediaPort: 0,
})
console.log(`test build at ${gw.url}/ (harness: ${gw.url}/${HARNESS_PATH}?fixture=<name>)`)
const stop = () => void gw.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
