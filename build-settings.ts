// What the build and the dev server make of the VITE_* settings before any code is bundled.
import { loadEnv, type Plugin, type ProxyOptions } from 'vite'

type Env = Record<string, string | undefined>
type StandInModule = typeof import('./gateway/dev.ts')

/** Whether an address names this machine (127.0.0.0/8, ::1, localhost): the stand-in gateway's place. */
export function isLoopbackAddress(address: string): boolean {
  let host: string
  try {
    host = new URL(address).hostname.replace(/^\[|\]$/g, '')
  } catch {
    return false
  }
  return (
    /^127(\.\d{1,3}){3}$/.test(host) || host === '::1' || host === 'localhost' || host.endsWith('.localhost')
  )
}

/**
 * Refuses a build for another gateway than the stand-in (a VITE_ORIGIN off this machine) without its
 * own field key: the stand-in's key is public, so such a build would protect nothing.
 */
export function checkFieldKey(env: Env): void {
  const origin = env.VITE_ORIGIN
  if (!origin || isLoopbackAddress(origin) || env.VITE_FIELD_KEY) return
  throw new Error(
    `VITE_FIELD_KEY is not set, but VITE_ORIGIN (${origin}) is not the stand-in gateway on loopback: ` +
      'set VITE_FIELD_KEY to the field key that gateway shares with the app.',
  )
}

/** The paths on the gateway's origin that the app's settings build: APIs, uploads, sockets, media, pages. */
export const GATEWAY_PATHS = [
  '/qd/',
  '/qd-pre/',
  '/nbhd/',
  '/mirel/',
  '/media/',
  '/packages/',
  '/socket/',
  '/urbm/',
  '/aip/',
  '/tlw/',
  '/doc/',
  '/tiles/',
  '/tts/',
  '/v3/',
  '/__gateway/',
]

/**
 * The dev server's forwarding of the gateway's paths to the gateway at `target`, sockets included,
 * so that the page talks to its own origin and needs no CORS.
 */
export function devProxy(target: string): Record<string, ProxyOptions> {
  const origin = target.replace(/\/$/, '')
  return Object.fromEntries(GATEWAY_PATHS.map((p) => [p, { target: origin, changeOrigin: true, ws: true }]))
}

/**
 * The settings' checks and the dev server's forwarding: `npm run dev` with VITE_ORIGIN forwards the
 * gateway's paths there; without it the dev server starts the stand-in gateway with the demo world in
 * its own process and forwards to that. Either way the page uses the dev server's origin.
 */
export function gatewaySettings(): Plugin {
  let standIn: Awaited<ReturnType<StandInModule['startStandIn']>> | undefined
  return {
    name: 'tlw-gateway-settings',
    async config(config, { command, mode }) {
      const env = loadEnv(mode, config.root ?? process.cwd(), 'VITE_')
      checkFieldKey(env)
      if (command !== 'serve' || mode === 'test') return
      let target = env.VITE_ORIGIN
      if (!target) {
        // Loaded at run time through tsx, not bundled into the configuration: a build never loads it.
        const { tsImport } = await import('tsx/esm/api')
        const { startStandIn } = (await tsImport('./gateway/dev.ts', import.meta.url)) as StandInModule
        standIn = await startStandIn()
        target = standIn.url
      }
      return {
        server: { proxy: devProxy(target) },
        define: { 'import.meta.env.VITE_ORIGIN': JSON.stringify('') },
      }
    },
    configureServer(server) {
      const gw = standIn
      if (!gw) return
      server.httpServer?.once('close', () => void gw.stop())
      server.httpServer?.once('listening', () => {
        const log = server.config.logger
        log.info(`\n  No VITE_ORIGIN: the stand-in gateway with the demo world answers at ${gw.url}`)
        for (const line of gw.logins) log.info(line)
      })
    },
  }
}
