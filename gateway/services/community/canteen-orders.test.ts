/*
 * Drives canteen orders from submission to payment through communityApi, then reads the gateway's
 * state to check what the calls left behind. A payment takes a fixed path: newOrder submits, wxPay
 * or AliPay answers the payment data, checkout carries that data to the sandbox's page, and press
 * ends the trade there. The order changes only when its trade is paid. loginAs decides whose calls
 * follow, so it opens each test and comes again where a second person acts.
 */
import { describe, expect, it } from 'vitest'
import { aliPayOrder, wxPayRecord } from '@/api/payment'
import { communityApi, type OrderSubmitParams } from '@/api/community'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { dineInOrder } from '../../fixtures/canteens'
import { sandboxCall, sandboxCheckout } from '@/test-support/sandbox'
import { tradesFor } from '../paySandbox/sandbox'
import { canteenOrders, type CanteenOrderRecord } from './canteen-orders'

const t = useTestGateway()

/**
 * Overrides are spread last, so a test can replace even the canteen, as the Alipay-only case does
 * with 302.
 */
const dineIn = (o: Partial<OrderSubmitParams> = {}): OrderSubmitParams =>
  dineInOrder({ canteenId: 301, ...o })

/**
 * Returns the stored record itself, so a test can change it in place. An unknown id gives
 * undefined despite the assertion, and the test then fails where it reads a field.
 */
const orderOf = (id: unknown): CanteenOrderRecord =>
  canteenOrders(t.gw.state).orders.find((o) => String(o.id) === String(id))!

async function newOrder(o: Partial<OrderSubmitParams> = {}) {
  // The status 0 in this answer is not the order's own: submit answers 0 even when it stores the
  // order with 11 to wait for a family member.
  const ans = await communityApi.orderSubmit(dineIn(o))
  expect(ans).toMatchObject({ code: 200, data: { status: 0 } })
  return ans.data.orderId
}

const sandbox = (path: string, init?: RequestInit) => sandboxCall(t.gw.url, path, init)
const checkout = (provider: 'wxpay' | 'alipay', orderInfo: unknown) =>
  sandboxCheckout(t.gw.url, provider, orderInfo)

describe('dine-in orders', () => {
  it("prices the order from the user's age band in cents and refuses counts outside 1 to the limit", async () => {
    loginAs(t.gw, '13800000001') // 71 years old: 12.00 a ticket, at most 5
    const prices = await communityApi.getMenuPrice({ type: '0', canteenId: 301 })
    expect(prices.data).toEqual({ price: '12.00', purchaseLimit: 5 })
    // The client's total never reaches the order: the service prices it.
    const id = await newOrder({ quantity: 2, price: '0.01' } as Partial<OrderSubmitParams>)
    // 2 tickets × 1200 cents = 2400; a dine-in order adds no delivery charge. Tickets stay empty
    // until payment.
    expect(orderOf(id)).toMatchObject({ unitCents: 1200, totalCents: 2400, status: 0, tickets: [] })

    // With a limit of 5, 6 is over it, 0 and -1 fall below 1, and 1.5 is not whole. The text '2'
    // passes because quantityOf turns numeric text into a number.
    for (const quantity of [0, 6, 1.5, '2' as unknown as number, -1]) {
      const ans = await communityApi.orderSubmit(dineIn({ quantity }))
      if (quantity === ('2' as unknown)) expect(ans.code).toBe(200)
      else expect([quantity, ans.code]).toEqual([quantity, 500])
    }
  })

  it('lets only a family member of the user pay for the order, and then waits for that member', async () => {
    loginAs(t.gw, '13800000021')
    const payers = await communityApi.getFamilyListForPayment()
    expect(payers.data).toEqual([{ id: 712, familyPersonName: '周德明' }])
    // 702 is not among the payers just listed. The id is matched against the family person's id,
    // not the app user's, and the refusal comes before any order is stored.
    const refused = await communityApi.orderSubmit(dineIn({ payForAnother: '1', pfaFamilyPersonId: 702 }))
    expect(refused).toMatchObject({ code: 500, msg: '该家人不能为您代付' })

    const id = await newOrder({ payForAnother: '1', pfaFamilyPersonId: 712 })
    expect(orderOf(id).status).toBe(11)
    // The customer does not pay an order a family member pays; the member does.
    expect((await communityApi.wxPay({ dynamicUrl: id })).msg).toBe('订单当前不可支付')
    // payableOrder accepts status 11 only from the order's payerUserId, so the same call now
    // succeeds for the member.
    loginAs(t.gw, '13800000022')
    expect((await communityApi.wxPay({ dynamicUrl: id })).code).toBe(200)
  })
})

describe('payment through the sandbox', () => {
  it('moves a paid dine-in order to 3 with its tickets, only after 支付, and pays it once', async () => {
    loginAs(t.gw, '13800000001')
    const id = await newOrder({ quantity: 2 })
    const wx = await communityApi.wxPay({ dynamicUrl: id })
    expect(wx.code).toBe(200)
    expect(typeof wx.data.timestamp).toBe('string')

    const { page, press, state } = await checkout('wxpay', wxPayRecord(wx.data))
    expect(page).toContain('不会转移任何资金')
    expect(page).toContain('微信支付')
    expect(page).toContain('￥24.00')
    // Opening the checkout page leaves the order alone; only the notify of a paid trade moves it.
    expect(orderOf(id).status).toBe(0)

    await press('pay')
    expect(await state()).toBe('paid')
    const order = orderOf(id)
    expect(order).toMatchObject({ status: 3, paymentMethod: 1 })
    expect(order.payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(order.tickets).toEqual([
      { id: expect.stringMatching(/^MealTicket:\d+$/), status: '0' },
      { id: expect.stringMatching(/^MealTicket:\d+$/), status: '0' },
    ])
    // Pressing again, or asking again, changes nothing.
    await press('pay')
    // Still 2 and not 4: paid returns early unless the order is at 0 or 11, so a repeated notify
    // could not issue tickets twice.
    expect(orderOf(id).tickets).toHaveLength(2)
    // The order is at 3 and has a payment method, which is what separates this answer from the
    // "not payable now" one.
    expect((await communityApi.wxPay({ dynamicUrl: id })).msg).toBe('订单已支付')
  })

  it.each(['cancel', 'fail'] as const)(
    'leaves the order awaiting payment after %s; a new trade replaces it',
    async (action) => {
      loginAs(t.gw, '13800000001')
      const id = await newOrder()
      const first = await checkout('wxpay', wxPayRecord((await communityApi.wxPay({ dynamicUrl: id })).data))
      await first.press(action)
      expect(await first.state()).toBe(action === 'cancel' ? 'cancelled' : 'failed')
      expect(orderOf(id).status).toBe(0)

      // tradeFor reuses only an open trade of the same provider, so the ended one is passed over
      // and a second is opened.
      const again = await communityApi.AliPay({ dynamicUrl: id })
      const second = await checkout('alipay', aliPayOrder(again.data))
      expect(second.page).toContain('支付宝')
      await second.press('pay')
      // Alipay is stored as 0, so code asking whether an order is paid must compare paymentMethod
      // with undefined, not test it for truth.
      expect(orderOf(id)).toMatchObject({ status: 3, paymentMethod: 0 })
      expect(tradesFor(t.gw.state, 'canteen', String(id)).map((x) => x.state)).toEqual([
        action === 'cancel' ? 'cancelled' : 'failed',
        'paid',
      ])
    },
  )

  it('keeps one open trade per order: a switch of provider closes the other one, which cannot be paid', async () => {
    loginAs(t.gw, '13800000001')
    const id = await newOrder()
    const wx = await checkout('wxpay', wxPayRecord((await communityApi.wxPay({ dynamicUrl: id })).data))
    const ali = await communityApi.AliPay({ dynamicUrl: id })
    // tradeFor closes nothing itself; this relies on the sandbox closing the older trade when
    // another is opened for the same order.
    expect(await wx.state()).toBe('closed')
    await wx.press('pay')
    expect(orderOf(id).status).toBe(0)
    await (await checkout('alipay', aliPayOrder(ali.data))).press('pay')
    expect(orderOf(id).status).toBe(3)
  })

  it('answers no payment data for an order of another user, a late one, or a method the canteen lacks', async () => {
    loginAs(t.gw, '13800000001')
    const late = await newOrder()
    // Moves creation back 1,201,000 ms against a limit of 1,200,000. The comparison is strict, so
    // the extra second puts the order clearly past it.
    orderOf(late).createdAt -= 20 * 60_000 + 1000
    expect((await communityApi.wxPay({ dynamicUrl: late })).msg).toBe('订单已超过支付时间')
    // Submitting does not look at payment methods; canteen 302 takes the order, and the check
    // comes when payment starts.
    const aliOnly = await newOrder({ canteenId: 302 })
    expect((await communityApi.wxPay({ dynamicUrl: aliOnly })).msg).toBe('该食堂暂不支持微信支付')
    expect((await communityApi.AliPay({ dynamicUrl: aliOnly })).code).toBe(200)
    loginAs(t.gw, '13800000002')
    // Someone who is neither buyer nor payer gets the same answer as for an id that does not
    // exist.
    expect((await communityApi.AliPay({ dynamicUrl: aliOnly })).msg).toBe('订单不存在')
  })

  it('refuses order information whose signature does not hold', async () => {
    loginAs(t.gw, '13800000001')
    const id = await newOrder()
    const record = wxPayRecord((await communityApi.wxPay({ dynamicUrl: id })).data)
    const forged = await sandbox('open', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'wxpay', orderInfo: { ...record, partnerid: '1' } }),
    })
    expect(forged).toMatchObject({ code: 400, msg: '支付参数无效' })
    // Asked for only after the WeChat check, because switching provider closes the WeChat trade.
    const ali = aliPayOrder((await communityApi.AliPay({ dynamicUrl: id })).data)
    // Works only while the default order totals 24.00; without that text, replace would return the
    // string unchanged and its signature would still hold.
    const tampered = ali.replace('24.00', '0.01')
    expect(
      (
        await sandbox('open', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ provider: 'alipay', orderInfo: tampered }),
        })
      ).code,
    ).toBe(400)
  })
})

describe('the area and its canteens', () => {
  it('finds the community above a region, its banner, handbook and canteens, which need the canteen token', async () => {
    loginAs(t.gw, '13800000001')
    expect((await communityApi.getRegionidDetail({ regionId: 3701020101 })).data).toEqual({
      communityRegionId: 3701020101,
      communityRegionName: '泉城社区',
    })
    // No seeded community id is a prefix of 1101, so the lookup finds none.
    expect((await communityApi.getRegionidDetail({ regionId: 1101 })).code).toBe(500)
    // The region lookups above need only the app login; this is the first call that needs the
    // canteen token.
    const list = await communityApi.canteenList({ dynamicUrl: 3701020101 })
    expect(list.data.map((c) => c.name)).toEqual(['泉城社区长者食堂', '泉城社区邻里餐厅'])
    // One canteen-service login for the first canteen call, none after.
    expect(t.gw.requestsTo('/canteen/api/login/app')).toHaveLength(1)
    const conf = await communityApi.getConfig({ dynamicUrl: 3701020101 })
    // Only the end is matched, since the address begins with the host the caller used.
    expect(conf.data.canteenBanner).toMatch(/\/canteen-pics\/banner-3701020101\.svg$/)
    expect(conf.data.canteenRichText).toContain('<h3>社区食堂用餐指南</h3>')
    const detail = await communityApi.canteenDetail({ dynamicUrl: 301 })
    // The service encrypts contacts and phone, so plain values here show that the client decrypted
    // them. The latitude arrives as text.
    expect(detail.data).toMatchObject({ contacts: '赵师傅', phone: '13800000301', lat: '36.6683' })
    expect(t.gw.requestsTo('/canteen/info/301').at(-1)!.code).toBe(200)
  })

  it('has dishes on every day, and refuses a day that is not a date', async () => {
    loginAs(t.gw, '13800000001')
    // Without a set menu, the rotation drops the dishes where (index + day) % 4 is 0. Seven days
    // in a row cover all four remainders.
    for (let k = 0; k < 7; k++) {
      const day = new Date(Date.now() + k * 86_400_000)
      // Built from local date parts, as toISOString would give the UTC day. The service accepts
      // only a time of 00:00:00.
      const time = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 00:00:00`
      expect((await communityApi.getMenuListByDate({ canteenId: 301, time })).data.length).toBeGreaterThan(0)
    }
    expect((await communityApi.getMenuListByDate({ canteenId: 301, time: 'today' })).code).toBe(500)
  })
})
