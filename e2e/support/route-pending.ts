// What the route test lets pass for now. The list only shrinks: a route is taken off once its page
// is mended, and the test notes every entry that no longer matches anything.

/**
 * Faults the route test has found that are not mended yet, by route, in either mode: each entry is
 * the start of a finding line, or "start … part" for a line that starts so and holds the part (a
 * control's hit area, whatever its size). Any other finding on the route fails the test.
 */
export const OPEN_FINDINGS: Readonly<Record<string, readonly string[]>> = {}
