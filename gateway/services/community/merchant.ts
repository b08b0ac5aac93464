// The merchant side's list of the canteens a user manages; a user who manages none gets an empty list.
import { addDemoLogin } from '../../fixtures/demo'
import { canteenManager, seedManagers, type ManagerSeed } from '../../fixtures/centre'
import { addUser } from '../../identity'
import {
  api,
  canteenCaller,
  ok,
  serviceState,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

export const managers = serviceState('merchantManagers', (): ManagerSeed[] => [])

function manageList(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  return ok(managers(ctx.state).find((m) => m.userId === user.userId)?.canteens ?? [])
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    managers(gw.state).push(...seedManagers())
    const manager = canteenManager()
    addUser(gw.state, manager)
    addDemoLogin({
      label: `食堂管理员 ${manager.nickName}`,
      userName: manager.userName,
      password: manager.password,
    })
  }
  gw.route('GET', api('canteen/api/app/merchant-service/manage'), manageList)
}
