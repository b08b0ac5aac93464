import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'
import { TEST_BUILD_DIR } from './support/test-build'

// What `npm run build` ships: the app alone, with no test hooks. The test build made for this run is the
// control that the markers looked for are the ones test hooks leave.
const dist = fileURLToPath(new URL('../dist', import.meta.url))

function built(dir: string) {
  if (!existsSync(dir)) throw new Error(`${dir} is missing: run \`npm run build\` first`)
  const files = readdirSync(dir, { recursive: true }).map(String)
  const code = files.filter((f) => /\.(js|html)$/.test(f)).map((f) => readFileSync(join(dir, f), 'utf8'))
  return { files, code: code.join('\n') }
}

// The app's handle on window, and the lines the navigator writes into its full log.
const HANDLE = '__tlw'
const NAV_LOG_LINE = /\b(navigateTo|redirectTo|reLaunch|switchTab|navigateBack) \$\{/

test('the app build carries no harness', () => {
  const { files, code } = built(dist)
  expect(files.some((f) => f.includes('harness'))).toBe(false)
  expect(code).not.toContain('__harness')
})

test('the app build has no test handle on window and keeps no navigation log', () => {
  const test = built(TEST_BUILD_DIR).code
  expect(test).toContain(HANDLE)
  expect(test).toMatch(NAV_LOG_LINE)
  const app = built(dist).code
  expect(app).not.toContain(HANDLE)
  expect(app).not.toMatch(NAV_LOG_LINE)
})
