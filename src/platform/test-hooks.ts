/**
 * Test hooks (the app's handle on `window`, the navigator's full log) exist in builds made for the
 * browser tests (`VITE_TEST_HOOKS=1`) and under the unit-test runner, never in `npm run build`.
 */
export const TEST_HOOKS = import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test'

/** Gives the browser tests their handle on the app, `window.__tlw`. */
export function exposeTestHandle(handle: Record<string, unknown>): void {
  Object.assign(window, { __tlw: handle })
}
