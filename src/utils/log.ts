/** Diagnostic lines: where they come from, a label, then values. Never pass a secret. */
export type LogFn = (label: string, ...values: unknown[]) => void

export function createLog(where: string): LogFn {
  return (label, ...values) => console.log(`[${where}] ${label}`, ...values)
}
