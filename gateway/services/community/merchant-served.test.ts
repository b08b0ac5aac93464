/*
 * Signs in as the manager of canteen 301 and reads its served count from the manage list after
 * each action, taking it from 0 to 3. The steps share one gateway state and must run in order,
 * since each expected count builds on the one before.
 */
import { describe, expect, it } from 'vitest'
import { communityApi } from '@/api/community'
import { encodeSegment } from '@/libs/api/request'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { canteenOrders, ORDER } from './canteen-orders'

// A gateway of its own: the count is of today, and the other merchant tests serve people too.
const t = useTestGateway()
const MANAGER = '13800000301'

describe("a canteen's people served today", () => {
  it('counts each person served once, by a ticket, a free meal or a delivery sent out, and not a waiting order', async () => {
    loginAs(t.gw, MANAGER)
    const served = async () =>
      (await communityApi.manageList()).data.find((c) => c.id === 301)!.servicesQuantity
    expect(await served()).toBe(0)
    // Both tickets sit on one order and so stand for one diner: the count below moves by one, not
    // two.
    for (const ticket of canteenOrders(t.gw.state)
      .orders.find((o) => o.userId === 10001 && o.status === ORDER.toUse)!
      .tickets.slice(0, 2))
      expect(await communityApi.ticketCheck({ dynamicUrl: [301, encodeSegment(ticket.id)] })).toMatchObject({
        code: 200,
      })
    expect(await served()).toBe(1)
    expect(await communityApi.freeMeal({ canteenId: 301, familyId: 703 })).toMatchObject({ code: 200 })
    expect(await served()).toBe(2)
    // This order's diner must be someone not counted yet, or sending it out would leave the count
    // at 2.
    const waiting = canteenOrders(t.gw.state).orders.find(
      (o) => o.canteenId === 301 && o.status === ORDER.awaitingCanteen,
    )!
    expect(await communityApi.delivery({ dynamicUrl: [301, waiting.id] })).toMatchObject({ code: 200 })
    expect(await served()).toBe(3)
  })
})
