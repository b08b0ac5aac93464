/** The component harness page inside the test build (see src/test-support/harness/). */
export const HARNESS_PATH = 'src/test-support/harness/index.html'

/** The address of one harness fixture, relative to the worker's gateway (the tests' baseURL). */
export function harnessUrl(fixture: string): string {
  return `${HARNESS_PATH}?fixture=${encodeURIComponent(fixture)}`
}
