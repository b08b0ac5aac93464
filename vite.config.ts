import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentInfo, ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import postcssElder from './postcss-elder.ts'
import postcssRpx from './postcss-rpx.ts'
import { gatewaySettings } from './build-settings.ts'
import { kitIcons } from './kit-icons.ts'
import { askAhead, firstScreenGroups } from './first-screen-chunks.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// The way to the first screen: the boot chunk, then the landing tab's (the page the start page hands
// over to), each one file and one style sheet. Then the square's page, which the app asks for once the
// first screen is drawn: one file and one style sheet rather than a score of them.
const firstScreen = firstScreenGroups(at('./index.html'), [
  { name: 'boot', roots: [at('./src/boot.ts')] },
  { name: 'first-tab', roots: [at('./src/pages/health/index.vue')] },
  { name: 'square', roots: [at('./src/pages/square/index.vue')] },
])

/**
 * The kit's resolver, importing each component from its own folder rather than through the kit's
 * index, so that the build's chunks of the way to the first screen take only what their pages use.
 */
function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name) as ComponentInfo | undefined
      const folder = found?.sideEffects && /^(vant\/es\/[^/]+)\/style\/index$/.exec(String(found.sideEffects))
      return found && folder ? { ...found, from: folder[1] } : found
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    gatewaySettings(),
    kitIcons(),
    // The app behind the start picture is asked for beside the entry's own files.
    askAhead('boot'),
    vue(),
    Components({
      // Tags beginning "global-", "bar-" and "item-" name components of the folders of the same name.
      dirs: ['src/components/global', 'src/components/bar', 'src/components/list-item'],
      deep: true,
      resolvers: [kitResolver()],
      // The component harness of the browser tests builds without rewriting the app's declarations.
      // No declaration file: the test runner and the build would each rewrite it their own way.
      dts: false,
    }),
  ],
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [postcssRpx(), postcssElder()] } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreen } } },
  },
  server: { host: '127.0.0.1' },
  test: {
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // happy-dom, keeping Node's own fetch for requests to the stand-in gateway.
          environment: './src/test-support/happy-dom-env.ts',
          include: ['src/**/*.test.ts'],
          exclude: ['src/**/*.int.test.ts'],
          setupFiles: ['src/test-support/setup.ts'],
          // Page tests start a gateway and log in for real, and wait on state: the time-out only ends a
          // test that hangs (a wait gives up just before it, naming what it waited for). The longest page
          // tests take half a minute alone on a loaded machine, so four suites at once need twice that.
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: [
            'src/**/*.int.test.ts',
            'gateway/**/*.test.ts',
            'bench/**/*.test.ts',
            'build-settings.test.ts',
            'first-screen-chunks.test.ts',
            'lint-rules/*.test.ts',
            'colour-literals.test.ts',
          ],
          setupFiles: ['src/test-support/setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
})
