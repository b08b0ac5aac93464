// The "use the app for 30 minutes" point task: the client reports once it has counted the time.
import { requireUser } from '../identity'
import { api } from '../paths'
import { ok } from '../protocol'
import type { GatewayRouter, GatewayState } from '../types'

/** Usage reports by user id, oldest first (their times). */
export function usageReports(state: GatewayState): Map<number, number[]> {
  return (state.usageReports ??= new Map<number, number[]>())
}

export function register(gw: GatewayRouter): void {
  usageReports(gw.state)
  gw.route('POST', api('system/app/task/useTimes'), (ctx) => {
    const user = requireUser(ctx)
    const reports = usageReports(ctx.state)
    reports.set(user.userId, [...(reports.get(user.userId) ?? []), Date.now()])
    return ok(null)
  })
}
