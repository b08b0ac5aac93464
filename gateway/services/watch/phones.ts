// The numbers around a watch: for the family's call list (protected, with the community's staff)
// and for the staff's quick call (the watch and its emergency contacts, plain).
import { encrypt } from '../../cipher'
import { api, ok, type GatewayRouter, type RequestContext } from '../../kit'
import { readableWatch } from './access'
import { watchState } from './watch'

function telephones(ctx: RequestContext) {
  const { watch } = readableWatch(ctx, ctx.rest[0])
  const staff = watchState(ctx.state).regionStaff.find((s) => s.regionId === watch.regionId)
  // Each staff number carries its own protect flag, so one list can mix encrypted and plain
  // entries. The default empty list covers a watch whose region has no staff entry: staff is then
  // undefined and both lists answer [] instead of throwing.
  const shown = (list: { number: string; protect: boolean }[] = []) =>
    list.map((n) => (n.protect ? encrypt(n.number) : n.number))
  return ok({
    braceletPhone: encrypt(watch.braceletPhone),
    emergencyContactOneNumber: encrypt(watch.emergencyContactOneNumber),
    emergencyContactTwoNumber: encrypt(watch.emergencyContactTwoNumber),
    emergencyContactThreeNumber: encrypt(watch.emergencyContactThreeNumber),
    communityAdminNumbers: shown(staff?.communityAdminNumbers),
    gridManNumbers: shown(staff?.gridManNumbers),
  })
}

function callInfo(ctx: RequestContext) {
  // This is the same access check as in telephones, so both answers go to the same callers and
  // differ only in form.
  const { watch } = readableWatch(ctx, ctx.rest[0])
  return ok({
    braceletPhone: watch.braceletPhone,
    emergencyContactOneNumber: watch.emergencyContactOneNumber,
    emergencyContactTwoNumber: watch.emergencyContactTwoNumber,
    emergencyContactThreeNumber: watch.emergencyContactThreeNumber,
  })
}

export function register(gw: GatewayRouter): void {
  // Under both prefixes the rest of the path is the watch's number, which the handlers read as
  // ctx.rest[0].
  gw.prefix('GET', api('bracelet/bracelet-user/telephone/'), telephones)
  gw.prefix('GET', api('bracelet/bracelet-user/base-info/'), callInfo)
}
