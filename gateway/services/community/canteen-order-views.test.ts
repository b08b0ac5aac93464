/*
 * Runs the customer's canteen orders, family purchases and refund requests through the app's own
 * API client against a test gateway, then compares the answers with the orders held in its state.
 * loginAs decides who the caller is, so the calls after it belong to that user until the next
 * login. Where a step belongs to the canteen or a payment, the test writes the status into the
 * stored order itself. The seeded orders are taken by position, so their sequence in the fixtures
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { communityApi, type OrderSubmitParams } from '@/api/community'
import { encrypt } from '../../cipher'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { canteenOrders, ORDER, type CanteenOrderRecord } from './canteen-orders'

const t = useTestGateway()

/**
 * Returns the stored record, not an answer, so tests see cents and raw statuses. An unknown id
 * gives undefined despite the type.
 */
const orderOf = (id: unknown): CanteenOrderRecord =>
  canteenOrders(t.gw.state).orders.find((o) => String(o.id) === String(id))!
/**
 * The demo orders of user 10001, who logs in as 13800000001: first an unpaid one, then three meal
 * tickets, then a delivered one. They are live records, so setting a status on one changes what
 * the gateway answers next.
 */
const seeded = () => canteenOrders(t.gw.state).orders.filter((o) => o.userId === 10001)
const tab = async (type: string) =>
  (await communityApi.personalOrderList({ type, pageNum: 1, pageSize: 30 })).data.records
const pad = (n: number) => String(n).padStart(2, '0')
const at = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/**
 * A valid order with as many dishes as its quantity of 3; overrides are spread last, so each
 * refusal in the loop below changes one field.
 */
const delivery = (o: Partial<OrderSubmitParams> = {}): OrderSubmitParams => ({
  canteenId: 301,
  mealType: '0',
  name: '食堂餐票',
  quantity: 3,
  buyForFamily: '0',
  payForAnother: '0',
  pfaFamilyPersonId: '',
  deliverDishesDTOList: ['红烧肉', '随机选菜无忌口', '小米粥'].map((content, sort) => ({ content, sort })),
  deliveryAddressId: 801,
  deliveryBeginTime: at(new Date()),
  deliveryEndTime: at(new Date(Date.now() + 3_600_000)),
  ...o,
})

describe('delivered orders and the customer tabs', () => {
  it("prices three portions with the delivery charge, only to the user's own address, and lists it by state", async () => {
    loginAs(t.gw, '13800000001')
    const ans = await communityApi.orderSubmit(delivery())
    expect(ans).toMatchObject({ code: 200, data: { status: 0 } })
    const o = orderOf(ans.data.orderId)
    expect([o.totalCents, o.portions.map((p) => p.sort), o.deliveryContacts]).toEqual([
      3900,
      [0, 1, 2],
      '王秀英',
    ])
    // Three reasons in turn: an address that is not hers, no dishes at all, and a quantity of 2
    // against three dishes.
    for (const refused of [
      delivery({ deliveryAddressId: 9999 }),
      delivery({ deliverDishesDTOList: [] }),
      delivery({ quantity: 2 }),
    ])
      expect((await communityApi.orderSubmit(refused)).code).toBe(500)

    expect((await tab('2')).map((r) => r.id)).toContain(o.id)
    // Set by hand in place of a payment; the list then renumbers the status while the details pass
    // it on unchanged.
    o.status = ORDER.awaitingCanteen
    // Waiting for the canteen: the list's own "待配送" (12) under "待收货", 1 on the details.
    expect((await tab('3')).find((r) => r.id === o.id)?.status).toBe(12)
    const detail = await communityApi.personalOrderDetail({ dynamicUrl: o.id })
    expect(detail.data).toMatchObject({
      status: 1,
      deliveryPhone: '13800000001',
      businessPhone: '13800000301',
    })
    // The request layer deciphered them: on the wire they are protected.
    const raw = await fetch(`${t.gw.url}/qd/api/canteen/api/app/order/info/personal/${o.id}`, {
      headers: t.gw.requestsTo(`/order/info/personal/${o.id}`).at(-1)!.headers,
    })
    expect(await raw.text()).not.toContain('13800000301')
  })

  it('shows an order a family member pays as 9 to the buyer, 1 under the payer\'s "代付" and 11 on the details', async () => {
    loginAs(t.gw, '13800000021')
    // Holds the answer's code, not an order id: this order must be refused.
    const id = (
      await communityApi.orderSubmit(
        delivery({ payForAnother: '1', pfaFamilyPersonId: 712, deliveryAddressId: 1 }),
      )
    ).code
    expect(id).toBe(500) // not her address
    const ticketOrder = await communityApi.orderSubmit({
      canteenId: 301,
      mealType: '1',
      name: '食堂餐',
      quantity: 1,
      buyForFamily: '0',
      payForAnother: '1',
      pfaFamilyPersonId: 712,
    })
    const orderId = ticketOrder.data.orderId
    // The list goes through customerListStatus while the details give the stored status, hence 9
    // and 11 for one order.
    expect((await tab('0')).find((r) => r.id === orderId)?.status).toBe(9)
    expect((await communityApi.personalOrderDetail({ dynamicUrl: orderId })).data.status).toBe(11)
    loginAs(t.gw, '13800000022')
    // visibleTo lets the chosen payer see the order while it waits for payment, but tab 0 keeps to
    // orders the caller bought.
    expect((await tab('1')).map((r) => [r.id, r.status])).toEqual([[orderId, 1]])
    expect((await tab('0')).some((r) => r.id === orderId)).toBe(false)
  })

  it('cancels only unpaid orders and confirms receipt only of served ones', async () => {
    loginAs(t.gw, '13800000001')
    const [late, tickets, delivered] = seeded()
    expect((await communityApi.cancelOrder({ dynamicUrl: tickets.id })).code).toBe(500)
    expect((await communityApi.cancelOrder({ dynamicUrl: late.id })).code).toBe(200)
    expect(orderOf(late.id)).toMatchObject({ status: 7, closeTime: expect.stringMatching(/^\d{4}-/) })
    expect((await communityApi.confirmReceipt({ dynamicUrl: tickets.id })).code).toBe(500)
    // receipt accepts an order only in ORDER.delivering, so that status is set first; confirming
    // ends in 8, done.
    delivered.status = ORDER.delivering
    expect((await communityApi.confirmReceipt({ dynamicUrl: delivered.id })).code).toBe(200)
    expect(orderOf(delivered.id).status).toBe(8)
    loginAs(t.gw, '13800000002')
    // Ownership is looked up before the status, so another user hears that the order does not
    // exist, not that it can no longer be cancelled.
    expect((await communityApi.cancelOrder({ dynamicUrl: late.id })).msg).toBe('订单不存在')
  })

  it("keeps the backpack to the caller's own tickets and her families'", async () => {
    loginAs(t.gw, '13800000001')
    const mine = await communityApi.mealTicket({ id: 10001, type: 0 })
    expect(mine.data.map((x) => x.id)).toEqual(seeded()[1].tickets.map((x) => x.id))
    expect(mine.data[0]).toMatchObject({ canteenName: '泉城社区长者食堂', status: '0' })
    // A member of her families may be looked at; anybody else may not.
    expect((await communityApi.mealTicket({ id: 10004, type: 0 })).code).toBe(500)
  })
})

describe('buying for a family member', () => {
  it('lists the family with bracelet-only members and prices each by their own age', async () => {
    loginAs(t.gw, '13800000001')
    const family = await communityApi.getFamilyList()
    // Her own family's members, beside those of the families she belongs to.
    expect(family.data).toEqual(
      expect.arrayContaining([
        { id: 702, familyPersonName: '李建国' },
        { id: 703, familyPersonName: '' },
      ]),
    )
    // Her mother was born in 1930: the band from 80 years.
    const price = await communityApi.getMenuPrice({ type: '1', familyId: 703, canteenId: 301 })
    // The price follows member 703, not the caller; 712, the payer in another login's order above,
    // is refused.
    expect(price.data.price).toBe('8.00')
    expect((await communityApi.getMenuPrice({ type: '1', familyId: 712, canteenId: 301 })).code).toBe(500)
    const ans = await communityApi.orderSubmit({
      canteenId: 301,
      mealType: '1',
      name: '食堂餐票',
      quantity: 60,
      buyForFamily: '1',
      familyPersonId: 703,
      payForAnother: '0',
      pfaFamilyPersonId: '',
    })
    // 60 tickets at 8.00 are 60 * 800 = 48000 cents, so the order uses the member's price as well.
    expect(orderOf(ans.data.orderId)).toMatchObject({
      totalCents: 48000,
      buyForFamily: 1,
      familyPersonId: 703,
    })
  })
})

describe('refund requests', () => {
  // A request that lacks just the items: refundContent is empty, so each call must name them.
  const request = (orderId: unknown, o: Record<string, unknown> = {}) =>
    communityApi.afterSaleSubmit({
      orderId: orderId as number,
      afterSaleReason: 1,
      afterSaleExplain: '不想要了',
      afterSaleVoucher: 'http://pic/a.png',
      applyForPrice: '12',
      phone: '13800000001',
      refundContent: '',
      ...o,
    } as never)

  it('offers what is still refundable and takes only those items, up to their amount', async () => {
    loginAs(t.gw, '13800000001')
    const [, tickets, delivered] = seeded()
    const apply = await communityApi.afterSaleApply({ dynamicUrl: tickets.id })
    expect(apply.data).toMatchObject({ price: '36.00', deliverDishesVOList: [] })
    const ids = apply.data.mealTicketVOList!.map((x) => x.id)
    expect(ids).toHaveLength(3)
    const other = delivered.portions[0].id
    // The first id is a portion of another order. '1e3' fails although Number would read 1000, and
    // 36.01 is 3601 cents against the 3600 offered.
    for (const [o, msg] of [
      [{ refundContent: other }, '所选内容不可退款'],
      [{ refundContent: ids[0], applyForPrice: '0' }, '申请金额不合法'],
      [{ refundContent: ids[0], applyForPrice: '1e3' }, '申请金额不合法'],
      [{ refundContent: ids[0], applyForPrice: '36.01' }, '申请金额不能大于支付金额'],
    ] as const)
      expect((await request(tickets.id, o)).msg).toBe(msg)
    // The last of those refused requests is enough to show that the client encrypts the phone
    // before sending.
    expect(t.gw.requestsTo('/after-sale/submit').at(-1)!.body).toMatchObject({
      phone: encrypt('13800000001'),
    })

    expect(
      (await request(tickets.id, { refundContent: ids.slice(0, 2).join(','), applyForPrice: '24' })).code,
    ).toBe(200)
    expect(orderOf(tickets.id).status).toBe(4)
    // The two tickets asked for are marked at once, while the request is still pending; the third
    // stays unused.
    expect(orderOf(tickets.id).tickets.map((x) => x.status)).toEqual(['1', '1', '0'])
    const detail = await communityApi.personalOrderDetail({ dynamicUrl: tickets.id })
    const [req] = detail.data.afterSaleListVOList!
    expect(req).toMatchObject({ status: 0, afterSaleReason: 1 })
    const record = await communityApi.afterSaleDetail({ dynamicUrl: req.id })
    expect(record.data).toMatchObject({ applyForPrice: '24.00', phone: '13800000001', orderId: tickets.id })
    // In after-sale the order offers nothing more.
    expect((await communityApi.afterSaleApply({ dynamicUrl: tickets.id })).data.price).toBe('0.00')
  })
})
