// The "use the app for 30 minutes" point task: the client reports once it has counted the time.
import { api, caller, ok, serviceState, type GatewayRouter } from '../../kit'

/** Usage reports by user id, oldest first (their times). */
export const usageReports = serviceState('usageReports', () => new Map<number, number[]>())

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('system/app/task/useTimes'), (ctx) => {
    const user = caller(ctx)
    const reports = usageReports(ctx.state)
    reports.set(user.userId, [...(reports.get(user.userId) ?? []), Date.now()])
    return ok(null)
  })
}
