import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './postcss-rpx.ts'
import { gatewaySettings } from './build-settings.ts'
import { kitIcons } from './kit-icons.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    gatewaySettings(),
    kitIcons(),
    vue(),
    Components({
      // Tags beginning "global-", "bar-" and "item-" name components of the folders of the same name.
      dirs: ['src/components/global', 'src/components/bar', 'src/components/list-item'],
      deep: true,
      resolvers: [VantResolver()],
      // The component harness of the browser tests builds without rewriting the app's declarations.
      // No declaration file: the test runner and the build would each rewrite it their own way.
      dts: false,
    }),
  ],
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [postcssRpx()] } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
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
          // Page tests start a gateway and log in for real, and wait on state with no deadline of their
          // own: the time-out only ends a test that hangs, so a busy machine makes it slower, not red.
          testTimeout: 60_000,
          hookTimeout: 60_000,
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
