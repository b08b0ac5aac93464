// The doses of the caller's medicine reminders that are due and not yet answered.
import { requireUser } from '../identity'
import { api } from '../paths'
import { ok } from '../protocol'
import type { GatewayRouter, GatewayState } from '../types'

export interface DueDose {
  id: number
  /** The record ids of this intake, sent back when it is answered. */
  ids: number[]
  remindTime: string
  type?: number
  medicationReminderRecordDrugVos: { name: string; number: number; units: string }[]
}

/** Due doses by user id. */
export function dueDoses(state: GatewayState): Map<number, DueDose[]> {
  return (state.dueDoses ??= new Map<number, DueDose[]>())
}

export function register(gw: GatewayRouter): void {
  dueDoses(gw.state)
  gw.route('GET', api('health/app/medicationReminderRecord/getClickTypeList'), (ctx) => {
    const user = requireUser(ctx)
    return ok(dueDoses(ctx.state).get(user.userId) ?? [])
  })
}
