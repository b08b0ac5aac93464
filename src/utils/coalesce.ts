/**
 * A task that never runs twice at once: a call while it runs asks for one more run after it, and
 * every call made meanwhile shares that one run. Each call's promise settles when the run that
 * covers it has ended; a failing run settles them too (the task reports its own failures).
 */
export function coalesce(task: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | undefined
  let next: Promise<void> | undefined
  const start = (): Promise<void> => {
    running = task().then(
      () => undefined,
      () => undefined,
    )
    void running.then(() => (running = undefined))
    return running
  }
  return () => {
    if (!running) return start()
    next ??= running.then(() => {
      next = undefined
      return start()
    })
    return next
  }
}
