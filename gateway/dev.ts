// The stand-in gateway of `npm run dev` without VITE_ORIGIN: the demo world in the dev server's process.
import { loginTable } from './fixtures/demo'
import { medicineClock } from './services/health/medicine'
import { startGateway } from './server'

export async function startStandIn(): Promise<{ url: string; logins: string[]; stop(): Promise<void> }> {
  const gw = await startGateway({ seed: 'demo', port: 0 })
  // The medicine doses follow the wall clock, as under `npm start`.
  medicineClock(gw.state).at = null
  return { url: gw.url, logins: loginTable(), stop: gw.stop }
}
