// The interest topics: all of them, and the caller's choice in its order.
import { INTEREST_TAGS } from '../../fixtures/users'
import { api, caller, fail, ok, type GatewayRouter, type RequestContext } from '../../kit'

function interestsOf(ctx: RequestContext) {
  const user = caller(ctx)
  // In the order the user chose them.
  return ok(user.interests.map((id) => INTEREST_TAGS.find((t) => t.id === id)).filter(Boolean))
}

// The body is the whole choice: a list of {interestTagId, userId}; the user is the token's.
function edit(ctx: RequestContext) {
  const user = caller(ctx)
  const list: unknown = ctx.body
  if (!Array.isArray(list)) return fail(500, '兴趣列表格式不正确')
  const ids: number[] = []
  for (const entry of list) {
    const id =
      entry && typeof entry === 'object' ? (entry as { interestTagId?: unknown }).interestTagId : undefined
    const tag = INTEREST_TAGS.find((t) => String(t.id) === String(id ?? ''))
    if (!tag) return fail(500, '兴趣不存在')
    if (!ids.includes(tag.id)) ids.push(tag.id)
  }
  user.interests = ids
  return ok(null)
}

export function register(gw: GatewayRouter): void {
  // The topics are no one's own: they are told without a login.
  gw.route('GET', api('social/app/interestUser/list'), () => ok(INTEREST_TAGS))
  gw.route('PUT', api('social/app/interestUser/update'), edit)
  // Callers pass no path value; a trailing one would name somebody, and is not read.
  gw.route('GET', api('social/app/interestUser/byUserId'), interestsOf)
  gw.prefix('GET', api('social/app/interestUser/byUserId/'), interestsOf)
}
