// The app as the browser tests run it: built once per run with its test hooks on, and with the
// component harness as a second page. `npm run build` (dist/) has neither.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { HARNESS_PATH } from './harness'

const root = fileURLToPath(new URL('../..', import.meta.url))

export const TEST_BUILD_DIR = join(root, 'node_modules/.e2e-app')

export async function buildTestApp(outDir = TEST_BUILD_DIR): Promise<void> {
  const before = process.env.VITE_TEST_HOOKS
  process.env.VITE_TEST_HOOKS = '1'
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { app: join(root, 'index.html'), harness: join(root, HARNESS_PATH) } },
      },
    })
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = before
  }
}
