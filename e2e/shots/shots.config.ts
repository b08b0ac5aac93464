import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

// The route table's pictures, taken by `npm run shots` (e2e/shots/run.ts); not part of the browser tests.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  globalSetup: '../support/global-setup.ts',
  timeout: 45000,
  retries: 0,
  reporter: [['./progress.ts']],
  use: { ...base.use, screenshot: 'off' },
})
