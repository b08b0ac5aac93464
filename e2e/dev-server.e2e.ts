// `npm run dev` pointed at a running gateway with VITE_ORIGIN, as docs/settings.md says to use it.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, test } from './fixtures'

const freePort = () =>
  new Promise<number>((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => ok(port))
    })
  })

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
let dev: ChildProcess | undefined
test.afterEach(() => void dev?.kill())

test('the dev server forwards to a running gateway: the health tab loads', async ({ page, gateway }) => {
  test.setTimeout(120000)
  const port = await freePort()
  // Vite itself (no npx in between), so that ending it ends the server; beside any dev server running.
  dev = spawn(process.execPath, [VITE, '--port', String(port), '--strictPort', '--bypass-lock'], {
    env: { ...process.env, VITE_ORIGIN: gateway.url },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let said = ''
  dev.stderr!.on('data', (d: Buffer) => (said += d))
  let ended: number | null | undefined
  dev.once('exit', (code) => (ended = code))
  const devUrl = `http://127.0.0.1:${port}/`
  await expect
    .poll(
      async () => {
        if (ended !== undefined) throw new Error(`vite ended with ${ended}: ${said}`)
        return fetch(devUrl).then(
          (r) => r.status,
          () => 0,
        )
      },
      { timeout: 60000 },
    )
    .toBe(200)
  await page.goto(devUrl)
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 60000 })
  // From the page's own origin, through the dev server, a request reaches the gateway with its body.
  const answer = await page.evaluate(() =>
    fetch('/qd/api/auth/appLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'nobody' }),
    }).then((r) => r.json()),
  )
  expect(answer.code).not.toBe(200)
  expect(gateway.requestsTo('/auth/appLogin').map((r) => r.body)).toEqual([{ username: 'nobody' }])
})
