/*
 * Drives the manager's order pages through the client API against a test gateway, and checks both
 * the answers and the gateway's own state. Each test starts from a reset gateway and logs in
 * before it calls. The helpers read the seeded orders and the first refund request straight from
 * state, so a test sees what a call changed. Refunds finish later in the payment sandbox, so tests
 * hold, fail or wait for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { communityApi } from '@/api/community'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { failNextRefund, holdRefunds, setRefundTime } from '../paySandbox/sandbox'
import { afterSales } from './canteen-after-sale'
import { canteenOrders } from './canteen-orders'

const t = useTestGateway()
beforeEach(async () => {
  await t.gw.reset()
  setRefundTime(t.gw.state, 20)
})

const orders = () => canteenOrders(t.gw.state).orders
/**
 * Keeps the order in which the seed added them; the tests rely on it when they unpack waiting, on
 * the way, and refund asked.
 */
const diners = () => orders().filter((o) => o.userId === 10055 || o.userId === 10056)
/**
 * Looked up afresh on each call, so an assertion after a decision reads the current request.
 */
const request = () => afterSales(t.gw.state).requests[0]
const tab = async (type: string) =>
  (await communityApi.merchantOrderList({ canteenId: 301, type, pageNum: 1, pageSize: 30 })).data.records
/**
 * Grants by default with an empty amount, which is refused; a test overrides just the fields it is
 * about.
 */
const decide = (o: Partial<{ method: 0 | 1; actualPrice: string | number; refundExplain: string }>) =>
  communityApi.afterSaleHandle({ id: request().id, method: 1, actualPrice: '', refundExplain: '', ...o })

describe("the manager's orders", () => {
  it("lists a managed canteen's orders by tab, the receiver's phone still protected, and no one else's", async () => {
    loginAs(t.gw, '13800000301')
    const [waiting, onTheWay, tickets] = diners()
    expect((await tab('1')).map((r) => r.id)).toEqual([waiting.id])
    expect((await tab('2')).map((r) => r.id)).toEqual([onTheWay.id])
    expect((await tab('5')).map((r) => r.id)).toEqual([tickets.id])
    const row = (await tab('0')).find((r) => r.id === waiting.id)!
    expect(row).toMatchObject({ createNickName: '吴秀兰', status: 1, canteenId: 301 })
    expect(row.deliveryPhone).not.toBe('13800000025')
    const detail = await communityApi.merchantOrderDetail({ dynamicUrl: `301/${waiting.id}` })
    expect(detail.data).toMatchObject({ deliveryPhone: '13800000025', deliveryContacts: '吴秀兰' })
    // The order exists, but under canteen 301; the path must name the order's own canteen.
    expect((await communityApi.merchantOrderDetail({ dynamicUrl: `302/${waiting.id}` })).code).toBe(500)

    // The customer who placed the orders is no manager, so all four calls stop at the same check,
    // before order status or amount is looked at.
    loginAs(t.gw, '13800000025')
    for (const refused of [
      await communityApi.merchantOrderList({ canteenId: 301, type: '0', pageNum: 1, pageSize: 30 }),
      await communityApi.merchantOrderDetail({ dynamicUrl: `301/${waiting.id}` }),
      await communityApi.delivery({ dynamicUrl: `301/${waiting.id}` }),
      await decide({ actualPrice: '12' }),
    ])
      expect(refused).toMatchObject({ code: 500, msg: '您不是该食堂的管理员' })
  })

  it('serves a waiting delivery order once', async () => {
    loginAs(t.gw, '13800000301')
    const [waiting, onTheWay] = diners()
    expect((await communityApi.delivery({ dynamicUrl: `301/${waiting.id}` })).code).toBe(200)
    // The record is the gateway's own object, so the change shows without fetching it again.
    expect(waiting.status).toBe(2)
    expect(await communityApi.delivery({ dynamicUrl: `301/${waiting.id}` })).toMatchObject({
      code: 500,
      msg: '订单当前不可出餐',
    })
    expect((await communityApi.delivery({ dynamicUrl: `301/${onTheWay.id}` })).code).toBe(500)
  })
})

describe('the refund decision', () => {
  // The request asks for 12.00, so 12.01 is 1201 cents against 1200 and too much, while 12.001 is
  // no whole number of cents and fails as an amount.
  it.each([
    ['', '退款金额不合法'],
    ['abc', '退款金额不合法'],
    ['-1', '退款金额不合法'],
    ['0', '售后金额不能小于0'],
    ['12.01', '售后金额不能大于申请金额'],
    ['12.001', '退款金额不合法'],
  ])('refuses a refund of %j', async (amount, msg) => {
    loginAs(t.gw, '13800000301')
    expect(await decide({ actualPrice: amount })).toMatchObject({ code: 500, msg })
    // Amounts are checked before the request is touched, so it is still open for a decision.
    expect(request().status).toBe(0)
  })

  it('refunds the asked amount through the sandbox: under way, then refunded with the tickets', async () => {
    loginAs(t.gw, '13800000301')
    const order = diners()[2]
    // Without the hold the refund could finish before the assertions on status 2 run.
    const letGo = holdRefunds(t.gw.state)
    expect((await decide({ actualPrice: '12.00', refundExplain: '已退' })).code).toBe(200)
    expect(request()).toMatchObject({ status: 2, actualCents: 1200 })
    expect((await decide({ actualPrice: '12' })).msg).toBe('该售后已处理')
    letGo()
    await until("the request's status 3", () => request().status === 3)
    // The request covers one of the two tickets, so just the first becomes refunded and the other
    // stays usable.
    expect([order.status, order.tickets.map((x) => x.status)]).toEqual([6, ['2', '0']])
    // The customer reads the decision; the manager may read it too.
    loginAs(t.gw, '13800000025')
    expect((await communityApi.afterSaleDetail({ dynamicUrl: request().id })).data).toMatchObject({
      status: 3,
      actualPrice: '12.00',
      refundExplain: '已退',
      phone: '13800000025',
    })
    loginAs(t.gw, '13800000022')
    expect((await communityApi.afterSaleDetail({ dynamicUrl: request().id })).code).toBe(500)
  })

  it('lets a failed refund be decided again, and a refusal gives the tickets back', async () => {
    loginAs(t.gw, '13800000301')
    const order = diners()[2]
    // Must be set before the decision, since granting is what opens the refund.
    failNextRefund(t.gw.state, '账户异常')
    expect((await decide({ actualPrice: 5 })).code).toBe(200)
    await until("the request's status 4", () => request().status === 4)
    // A failed refund leaves the order in after-sale, because the request can still be decided.
    expect([request().refundFailReason, order.status]).toEqual(['账户异常', 4])
    // A refusal ignores the amount sent with it and clears the one kept from the failed grant.
    expect((await decide({ method: 0, actualPrice: 5, refundExplain: '已当面退现' })).code).toBe(200)
    expect(request()).toMatchObject({ status: 1, actualCents: undefined, refundExplain: '已当面退现' })
    expect([order.status, order.tickets.map((x) => x.status)]).toEqual([5, ['0', '0']])
  })
})
