// The elder card of the service tab. A community prepares a card for a user (status 0); the user binds
// it (status 1) and may unbind it again, which leaves it prepared. The number arrives in the query in
// plain digits and leaves enciphered in the detail.
import { encrypt } from '../../cipher'
import { seedCareCards, type SeedCareCard } from '../../fixtures/care-cards'
import {
  api,
  caller,
  fail,
  ok,
  serviceState,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

export const careCards = serviceState('careCards', () => new Map<number, SeedCareCard>())

const CARD = /^\d{16,19}$/

function detail(ctx: RequestContext) {
  const card = careCards(ctx.state).get(caller(ctx).userId)
  return ok(card ? { bankCard: encrypt(card.bankCard), name: card.name, status: card.status } : null)
}

function bind(ctx: RequestContext) {
  const user = caller(ctx)
  const bankCard = ctx.query.bankCard ?? ''
  if (!CARD.test(bankCard)) return fail(500, '尊老卡卡号格式不正确')
  const cards = careCards(ctx.state)
  const card = cards.get(user.userId)
  if (card?.status === 1) return fail(500, '您已绑定尊老卡')
  if (card && card.bankCard !== bankCard) return fail(500, '卡号与社区预留的尊老卡不一致')
  cards.set(user.userId, {
    userId: user.userId,
    bankCard,
    name: card?.name ?? (user.realName || user.nickName),
    status: 1,
  })
  return ok(null, '绑定成功')
}

function unbind(ctx: RequestContext) {
  const user = caller(ctx)
  const card = careCards(ctx.state).get(user.userId)
  if (card?.status !== 1) return fail(500, '您未绑定尊老卡')
  if (ctx.query.bankCard !== card.bankCard) return fail(500, '卡号与已绑定的尊老卡不一致')
  card.status = 0
  return ok(null, '解绑成功')
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') for (const c of seedCareCards()) careCards(gw.state).set(c.userId, c)
  gw.route('GET', api('system/app/careCard/detail'), detail)
  gw.route('GET', api('system/app/careCard/bind'), bind)
  gw.route('GET', api('system/app/careCard/unbind'), unbind)
}
