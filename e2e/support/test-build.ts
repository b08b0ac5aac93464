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
  const config = { root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' as const }
  try {
    await build({
      ...config,
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: { app: join(root, 'index.html') } } },
    })
    // The harness is built on its own, into the same folder, with the bundler's own chunks. Built with
    // the app it would share the chunks of the app's way to the first screen, whose modules hold the
    // entry and boot themselves: opening a fixture would start the whole app behind it.
    await build({
      ...config,
      build: {
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        rolldownOptions: { input: { harness: join(root, HARNESS_PATH) }, output: { codeSplitting: true } },
      },
    })
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = before
  }
}
