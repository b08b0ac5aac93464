/** The port the harness server listens on: its own setting, or 1000 above the app's. */
export function harnessPort(): number {
  const app = Number(process.env.E2E_PORT ?? 4317)
  return Number(process.env.E2E_HARNESS_PORT ?? app + 1000)
}

export const HARNESS_PATH = 'src/test-support/harness/index.html'

export function harnessUrl(fixture: string): string {
  return `http://127.0.0.1:${harnessPort()}/${HARNESS_PATH}?fixture=${encodeURIComponent(fixture)}`
}
