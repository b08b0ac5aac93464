import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'
import { harnessPort } from './e2e/harness/url'

const port = Number(process.env.E2E_PORT ?? 4317)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      // The built app and a fresh demo gateway, exactly as `npm start` serves them.
      command: `tsx gateway/serve.ts`,
      env: { PORT: String(port) },
      url: `http://127.0.0.1:${port}/__gateway/health`,
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      // The component harness (its own build, never the app's) for interactions happy-dom cannot show.
      command: `tsx e2e/harness/serve.ts`,
      env: { PORT: String(harnessPort()) },
      url: `http://127.0.0.1:${harnessPort()}/__gateway/health`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
})
