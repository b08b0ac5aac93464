import { defineConfig } from '@playwright/test'
import shots from './shots.config'

// The low-contrast texts of every route (e2e/shots/contrast.pairs.ts); not part of the browser tests.
export default defineConfig({ ...shots, testMatch: '*.pairs.ts', reporter: 'line' })
