// The elderly-care service over real HTTP: bookings that spend a free use and are refused outside the
// bookable hours, the lists by status and search, cancels that give the use back, one evaluation, and
// the staff's steps by the hook.
import { beforeEach, describe, expect, it } from 'vitest'
import { managementApi } from '@/api/management'
import { serviceInfoApi } from '@/api/serviceInfo'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { careBooking, tomorrowAt } from '../../test-forms'
import { care } from './care'

/**
 * The tests act through the same API clients the pages use, then look straight into the gateway's
 * care state for what an answer hides or enciphers. Each logs in first, books or reads as that
 * user, and compares with figures that follow from the demo seed. Staff moves have no client here,
 * so they go through the loopback hook.
 */
const t = useTestGateway()
// The seeded counts are spent by the tests, so each needs a fresh world: the first one takes 王秀英
// from 2 to 0, while the refusal cases below expect to find 2.
beforeEach(() => t.gw.reset())

const booking = careBooking

/**
 * Posts to the hook without a login and hands back the whole envelope. A refused step does not
 * throw, so a wrong order of steps shows only in a later expectation.
 */
const step = (orderSn: string, what: string) =>
  fetch(t.gw.url + '/__gateway/serve/step', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderSn, step: what }),
  }).then((r) => r.json() as Promise<{ code: number; data: Record<string, unknown> }>)

describe('booking a subsidised visit', () => {
  it('spends a free use, is refused once none is left, and answers the person deciphered', async () => {
    loginAs(t.gw, '13800000001')
    const before = (await managementApi.getUserOrderList({ pageNum: 1, pageSize: 30, reasonable: false }))
      .data
    expect(before.map((p) => [p.name, p.count])).toEqual([
      ['王秀英', 2],
      ['王德顺', 1],
      ['张桂芝', 0],
    ])
    expect((await managementApi.userOrderCreate(booking())).code).toBe(200)
    expect((await managementApi.userOrderCreate(booking())).code).toBe(200)
    // The third booking meets a count of 0, since the two before it took 2 down to 1 and then 0.
    expect(await managementApi.userOrderCreate(booking())).toMatchObject({
      code: 500,
      msg: '剩余免费次数不足',
    })
    expect(care(t.gw.state).persons[0].count).toBe(0)
    // New orders go to the front of the list, so index 0 is the latest booking, held in plain
    // text.
    expect(care(t.gw.state).orders[0]).toMatchObject({
      serviceObject: '王秀英',
      phone: '13800000001',
      status: 0,
    })
  })

  // The first three fail in callTimeOf: 7 and 23 lie outside 8 to 22, and "09:00" is refused for
  // its zero although 9 is a bookable hour. The last is well formed and fails only against the
  // clock.
  it.each([
    ['before 8:00', tomorrowAt(7)],
    ['after 22:00', tomorrowAt(23)],
    ['an hour with a leading zero', tomorrowAt(9).replace(' 9:00', ' 09:00')],
    ['in the past', '2020-01-01 9:00'],
  ])('refuses a visit time %s', async (_what, callTime) => {
    loginAs(t.gw, '13800000001')
    expect((await managementApi.userOrderCreate(booking({ callTime }))).code).toBe(500)
    // A refusal returns before the count is touched, so no free use may be lost.
    expect(care(t.gw.state).persons[0].count).toBe(2)
  })
})

describe('following an order', () => {
  it('lists by status and by the plain person, cancels once and gives the free use back', async () => {
    loginAs(t.gw, '13800000001')
    await managementApi.userOrderCreate(
      booking({ serviceObject: '王德顺', serviceObjectId: 10061, allocationId: 7002 }),
    )
    const list = (
      status: '' | number,
      o: { serviceObject?: string; serviceProject?: string } = { serviceObject: '' },
    ) => managementApi.getOrderList({ pageNum: 1, pageSize: 30, status, ...o }).then((r) => r.data.rows)
    // Two seeded orders plus the one just booked.
    expect((await list('')).length).toBe(3)
    expect((await list(0, { serviceObject: '王德顺' })).map((o) => o.serviceObject)).toEqual(['王德顺'])
    expect((await list('', { serviceProject: '护理' })).map((o) => o.serviceProject)).toEqual(['上门护理'])
    const mine = (await list(0, { serviceObject: '王德顺' }))[0]
    expect((await managementApi.cancelOrder({ orderSn: mine.orderSn })).code).toBe(200)
    // Booking took this count from 1 to 0, and the cancel brings it back to 1.
    expect(care(t.gw.state).persons[1].count).toBe(1)
    // The order now has status 4, not 0. If a second cancel passed, the count would climb above
    // what was granted.
    expect((await managementApi.cancelOrder({ orderSn: mine.orderSn })).code).toBe(500)
    // Booked for her by her son: she may not cancel it.
    const his = (await list(0)).find((o) => o.orderPerson)!
    expect(his.orderPerson).toBe('王德顺')
    expect((await managementApi.cancelOrder({ orderSn: his.orderSn })).code).toBe(500)
  })

  it('shows each code only when its step is due, and takes one evaluation once done', async () => {
    loginAs(t.gw, '13800000001')
    const orderSn = (await managementApi.userOrderCreate(booking())).data as string
    const detail = async () => (await managementApi.getOrderDetail({ dynamicUrl: orderSn })).data
    // This is the stored order itself, whose codes were drawn at booking, so they can be compared
    // with what the detail shows later.
    const order = care(t.gw.state).orders[0]
    await step(orderSn, 'accept')
    expect(await detail()).not.toHaveProperty('arriveCode')
    await step(orderSn, 'arrive')
    expect((await detail()).arriveCode).toBe(order.arriveCode)
    await step(orderSn, 'check')
    await step(orderSn, 'finish')
    expect(await detail()).toMatchObject({ status: 2, finishCode: order.finishCode })
    // The arrival code belongs to status 1 alone and goes once the check has moved the order to 2.
    expect(await detail()).not.toHaveProperty('arriveCode')
    const rate = {
      orderSn,
      serviceContent: '生活照料-助浴服务',
      overallMerit: 5,
      content: '很好',
      picture: '',
    }
    // At this point the order has status 2; rating opens at 3, which "done" sets.
    expect((await managementApi.evaluate(rate)).code).toBe(500)
    await step(orderSn, 'done')
    // Spaces alone count as empty, and the refusal must leave the order unrated so that the next
    // call succeeds.
    expect((await managementApi.evaluate({ ...rate, content: '   ' })).code).toBe(500)
    expect((await managementApi.evaluate(rate)).code).toBe(200)
    expect(await managementApi.evaluate(rate)).toMatchObject({ code: 500, msg: '该订单已评价' })
    expect((await managementApi.getEvaluateDetail({ dynamicUrl: orderSn })).data).toMatchObject({
      overallMerit: 5,
    })
    // The same record is the institution's: in its public list, its count and its average.
    const rows = (
      await serviceInfoApi.getManageEvaluateList({
        pageNum: 1,
        pageSize: 15,
        serviceManageId: 1,
        reasonable: false,
      })
    ).data.rows
    expect(rows[0]).toMatchObject({ content: '很好', overallMerit: 5, createName: '王秀英' })
    // Four countable evaluations averaging 4 make 16 stars; with this one it is 21 / 5 = 4.2.
    expect((await serviceInfoApi.getManageEvaluateCount({ serviceManageId: 1 })).data).toMatchObject({
      evaluateCount: 5,
      avgOverallMerit: 4.2,
    })
  })
})
