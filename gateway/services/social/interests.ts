// The caller's topics of interest.
import { INTEREST_TAGS } from '../../fixtures/users'
import { api, caller, ok, type GatewayRouter, type RequestContext } from '../../kit'

function interestsOf(ctx: RequestContext) {
  const user = caller(ctx)
  return ok(INTEREST_TAGS.filter((t) => user.interests.includes(t.id)))
}

export function register(gw: GatewayRouter): void {
  // Callers pass no path value; a trailing one would name somebody, and is not read.
  gw.route('GET', api('social/app/interestUser/byUserId'), interestsOf)
  gw.prefix('GET', api('social/app/interestUser/byUserId/'), interestsOf)
}
