import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'

// Each worker serves the test build from a stand-in gateway of its own on a free loopback port
// (e2e/fixtures.ts), so the tests set the base address themselves.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The test build, made once for all workers.
  globalSetup: './e2e/support/global-setup.ts',
  // Tests wait on the screen and the gateway's log; the time-out only ends one that hangs.
  timeout: 60_000,
  // A check retries until the screen or the log shows its state; the bound only ends one that never
  // comes, and holds on a machine busy with four workers.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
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
})
