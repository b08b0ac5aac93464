/*
 * Tests the build settings at three depths: the key check as a plain call, a real vite build in a
 * child process, and the plugin's two hooks called by hand as a dev server would call them. The
 * proxy test also compares the list of forwarded paths with the addresses the app's settings
 * produce, so that the two cannot drift apart. In the last test one plugin object carries the
 * running gateway from the first hook to the second, so the hooks must run in that order.
 */
import { spawnSync } from 'node:child_process'
import { EventEmitter } from 'node:events'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkFieldKey, devProxy, GATEWAY_PATHS, gatewaySettings } from './build-settings'
import { buildAppConfig } from './src/config'
import { readSettings } from './src/config/settings'

describe('the field key of a build', () => {
  // The last column says whether the build may go on. The look-alike row counts as another gateway
  // because the whole host name must match: 127.0.0.1.example.cn goes on after the four numbers.
  it.each<[string, Record<string, string>, boolean]>([
    ['the page origin (npm start)', {}, true],
    ['the stand-in on 127.0.0.1', { VITE_ORIGIN: 'http://127.0.0.1:8080' }, true],
    ['the stand-in on localhost', { VITE_ORIGIN: 'http://localhost:8080' }, true],
    ['the stand-in on ::1', { VITE_ORIGIN: 'http://[::1]:8080' }, true],
    [
      'another gateway with its key',
      { VITE_ORIGIN: 'https://gw.example.cn', VITE_FIELD_KEY: 'k'.repeat(16) },
      true,
    ],
    ['another gateway without a key', { VITE_ORIGIN: 'https://gw.example.cn' }, false],
    ['a LAN gateway without a key', { VITE_ORIGIN: 'http://192.168.1.20:8080' }, false],
    ['a look-alike host without a key', { VITE_ORIGIN: 'http://127.0.0.1.example.cn' }, false],
  ])('%s: %s', (_what, env, builds) => {
    if (builds) expect(() => checkFieldKey(env)).not.toThrow()
    else expect(() => checkFieldKey(env)).toThrow(/VITE_FIELD_KEY is not set/)
  })

  it('stops a real build for another gateway without the key, before anything is bundled', () => {
    const root = fileURLToPath(new URL('.', import.meta.url))
    const env: Record<string, string | undefined> = { ...process.env, VITE_ORIGIN: 'https://gw.example.cn' }
    // A key set in the shell that runs the tests would be inherited and let the build through.
    delete env.VITE_FIELD_KEY
    // A throwaway folder, so that a build that wrongly got through would not write over the real
    // output.
    const outDir = mkdtempSync(join(tmpdir(), 'tlw-build-'))
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir],
      {
        cwd: root,
        env,
        encoding: 'utf8',
        timeout: 60000,
      },
    )
    // A run stopped by the timeout has the status null, which passes here too; the message below
    // ties the failure to the key.
    expect(run.status).not.toBe(0)
    expect(run.stderr + run.stdout).toContain(
      'VITE_FIELD_KEY is not set, but VITE_ORIGIN (https://gw.example.cn)',
    )
  })
})

describe('the dev server', () => {
  it('forwards every address the settings build on the gateway, sockets too', () => {
    const proxy = devProxy('http://127.0.0.1:8080/')
    expect(proxy['/qd-pre/']).toEqual({ target: 'http://127.0.0.1:8080', changeOrigin: true, ws: true })
    // Collects the strings at any depth: { a: 'x', b: [1, 'y'] } gives ['x', 'y'].
    const texts = (v: unknown): string[] =>
      typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : []
    const settings = readSettings({}, 'http://dev.test:5173', undefined)
    const paths = [...texts(settings), ...texts(buildAppConfig(settings))]
      .filter((t) => /^(http|ws):\/\/dev\.test:5173\//.test(t))
      // A base without its closing "/" (the package host) has its files under it.
      .map((t) => new URL(t).pathname.replace(/([^/])$/, '$1/'))
      // The app's own public folder, which the dev server serves itself.
      .filter((p) => !p.startsWith('/static/'))
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(paths.length).toBeGreaterThan(10)
    // The path is compared along with the result so that a failure names it.
    for (const p of paths) expect([p, GATEWAY_PATHS.some((g) => p.startsWith(g))]).toEqual([p, true])
  })
})

describe('the dev server without VITE_ORIGIN', () => {
  it('starts the stand-in with the demo world, forwards to it, lists the logins and stops it with the server', async () => {
    const plugin = gatewaySettings()
    const config = plugin.config as (
      c: object,
      e: object,
    ) => Promise<{ server: { proxy: Record<string, { target: string }> } }>
    // An empty root has no .env file that could set VITE_ORIGIN. The mode must not be 'test', for
    // which the hook returns before it starts a gateway.
    const made = await config(
      { root: mkdtempSync(join(tmpdir(), 'tlw-dev-')) },
      { command: 'serve', mode: 'development' },
    )
    const target = made.server.proxy['/qd/'].target
    const answer = await fetch(target + '/qd/api/auth/appLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    expect(((await answer.json()) as { code: number }).code).toBe(400)
    const said: string[] = []
    // A bare emitter will do: the hook listens for two events on it and starts nothing itself.
    const httpServer = new EventEmitter()
    const server = { httpServer, config: { logger: { info: (l: string) => said.push(l) } } }
    ;(plugin.configureServer as (s: object) => void)(server)
    httpServer.emit('listening')
    expect(said.join('\n')).toContain(`the stand-in gateway with the demo world answers at ${target}`)
    expect(said.join('\n')).toMatch(/王秀英 +13800000001 +elder/)
    // The hook does not wait for the gateway to stop, so the address is polled until a fetch
    // fails.
    httpServer.emit('close')
    await expect
      .poll(() =>
        fetch(target).then(
          () => 'up',
          () => 'down',
        ),
      )
      .toBe('down')
  })
})
