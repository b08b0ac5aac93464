// The doses of the caller's medicine reminders that are due and not yet answered.
import { api, caller, ok, serviceState, type GatewayRouter } from '../../kit'

export interface DueDose {
  id: number
  /** The record ids of this intake, sent back when it is answered. */
  ids: number[]
  remindTime: string
  type?: number
  medicationReminderRecordDrugVos: { name: string; number: number; units: string }[]
}

/** Due doses by user id. */
export const dueDoses = serviceState('dueDoses', () => new Map<number, DueDose[]>())

export function register(gw: GatewayRouter): void {
  gw.route('GET', api('health/app/medicationReminderRecord/getClickTypeList'), (ctx) => {
    const user = caller(ctx)
    return ok(dueDoses(ctx.state).get(user.userId) ?? [])
  })
}
