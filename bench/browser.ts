import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

/** Chromium's switches for a measurement: no background work to disturb it. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/** Debian's headless Chromium with the background work that would disturb a measurement turned off. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...BROWSER_ARGS, ...extraArgs] })
}
