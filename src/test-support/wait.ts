/** Waits, polling, until the condition holds (socket events and other pushes from a real peer). */
// Patient enough for a machine busy with a type check and a build beside the tests.
export async function until(what: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}
