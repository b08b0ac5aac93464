// Who may see a watch and who may decide for it: its bound members read and decide; the staff of
// its community (a role in its region) read only. Everyone else is refused.
import type { SeedWatch } from '../../fixtures/watches'
import type { SeedUser } from '../../fixtures/users'
import { caller, GatewayError, type RequestContext } from '../../kit'
import { watchState } from './watch'

export const NO_SUCH_WATCH = '设备不存在'
export const NOT_A_MEMBER = '您未绑定该设备'
export const NOT_ALLOWED = '无权查看该设备'

type Staff = SeedUser & { roles?: { rid: number }[] }

function find(ctx: RequestContext, braceletNo: unknown): SeedWatch {
  const no = typeof braceletNo === 'string' ? braceletNo : ''
  const w = watchState(ctx.state).watches.find((x) => x.braceletNo === no)
  if (!no || !w) throw new GatewayError(500, NO_SUCH_WATCH)
  return w
}

export const isMember = (w: SeedWatch, user: SeedUser): boolean =>
  w.members.some((m) => m.userId === user.userId && m.isBinding === 1)

/** The watch, for a member of it or a staff member of its community. */
export function readableWatch(
  ctx: RequestContext,
  braceletNo: unknown,
): { watch: SeedWatch; user: SeedUser } {
  const user = caller(ctx) as Staff
  const watch = find(ctx, braceletNo)
  const staff = user.roles?.some((r) => r.rid === watch.regionId) ?? false
  if (!isMember(watch, user) && !staff) throw new GatewayError(500, NOT_ALLOWED)
  return { watch, user }
}

/** The watch, for one of its members only. */
export function memberWatch(ctx: RequestContext, braceletNo: unknown): { watch: SeedWatch; user: SeedUser } {
  const user = caller(ctx)
  const watch = find(ctx, braceletNo)
  if (!isMember(watch, user)) throw new GatewayError(500, NOT_A_MEMBER)
  return { watch, user }
}
