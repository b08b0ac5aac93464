/** Diagnostic lines: where they come from, a label, then values. Never pass a secret. */
export type LogFn = (label: string, ...values: unknown[]) => void

export function createLog(where: string): LogFn {
  return (label, ...values) => console.log(`[${where}] ${label}`, ...values)
}

/** The platform's failure text of a caught value (`errMsg`), when it has one. */
export function errMsgOf(e: unknown): string | undefined {
  const m = (e as { errMsg?: unknown } | null | undefined)?.errMsg
  return m === undefined || m === null ? undefined : String(m)
}
