import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startGateway, type Gateway } from './server'

let gw: Gateway
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tlw-static-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'app.js'), 'console.log(1)')
  gw = await startGateway({ seed: 'empty', staticDir: dir })
})
afterAll(() => gw.stop())

describe('the stand-in gateway', () => {
  it('serves the built app beside the API', async () => {
    expect(await (await fetch(gw.url + '/')).text()).toContain('<title>app</title>')
    expect((await fetch(gw.url + '/app.js')).headers.get('content-type')).toContain('javascript')
  })

  it('answers an unknown path with an error code and a log line, never with the app page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const path of ['/qd/api/no/such/thing', '/missing.js', '/%E0%A4%A']) {
      const res = await fetch(gw.url + path)
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ code: 404 })
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/qd/api/no/such/thing'))
    warn.mockRestore()
  })
})
