// Invitations: the reward rule, the caller's invite code, and the rewards already credited, whose
// invitee names travel enciphered.
import { encrypt } from '../../cipher'
import { INVITE_RULE, SEED_INVITES } from '../../fixtures/points'
import { api, caller, ok, paged, serviceState, type GatewayRouter, type SeedName } from '../../kit'

/**
 * One credited reward. The same phone may appear in several, so rewards and invitees are counted
 * differently.
 */
export interface InviteReward {
  inviterId: number
  phone: string
  bizTypeName: string
  actualPoint: number
  createTime: string
}

export const invites = serviceState('invites', () => ({ rewards: [] as InviteReward[] }))

/** A user's invite code: stable, from the user id. */
export const inviteCodeOf = (userId: number) => 'TLW' + userId.toString(36).toUpperCase()

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    // The position gives the day: the first reward is dated 2026-02-01, the second 2026-02-02. The
    // fixed leading zero holds for up to nine rewards.
    invites(gw.state).rewards.push(
      ...SEED_INVITES.map((r, i) => ({ ...r, createTime: `2026-02-0${i + 1} 10:00:00` })),
    )
  }
  gw.route('GET', api('system/app/point/inviteConfig'), (ctx) => {
    caller(ctx)
    // The rule travels as JSON text inside the reply, so the client has to parse it a second time.
    return ok({ rule: JSON.stringify(INVITE_RULE) })
  })
  gw.route('GET', api('system/app/user/inviteCode'), (ctx) => ok(inviteCodeOf(caller(ctx).userId)))
  const mine = (userId: number, rewards: InviteReward[]) => rewards.filter((r) => r.inviterId === userId)
  gw.route('GET', api('system/app/point/inviteCount'), (ctx) => {
    // Two rewards of 50 and 20 points for one phone give an inviteCount of 1 and an
    // invitePointCount of 70, because the set drops the repeated phone while the sum takes every
    // row.
    const rows = mine(caller(ctx).userId, invites(ctx.state).rewards)
    return ok({
      inviteCount: new Set(rows.map((r) => r.phone)).size,
      invitePointCount: rows.reduce((s, r) => s + r.actualPoint, 0),
    })
  })
  gw.route('GET', api('system/app/point/inviteLogs'), (ctx) => {
    // Rows keep their stored order, and the invitee's name field carries the enciphered phone.
    const rows = mine(caller(ctx).userId, invites(ctx.state).rewards)
    return ok({
      rows: paged(rows, ctx.query).map((r) => ({
        bizTypeName: r.bizTypeName,
        createTime: r.createTime,
        inviteeUserName: encrypt(r.phone),
        actualPoint: r.actualPoint,
      })),
      total: rows.length,
    })
  })
}
