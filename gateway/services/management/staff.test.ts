// The staff side over real HTTP: the hall, one institution per order, each step only in its state, a
// wrong code refused, and the codes never in a staff answer.
import { beforeEach, describe, expect, it } from 'vitest'
import { serviceOrderApi } from '@/api/serviceOrder'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { care } from './care'

/**
 * Runs the app's own serviceOrderApi client against a test gateway and compares its answers with
 * the gateway's in-memory state. The first case takes one waiting order from accept to
 * checkFinish, so each call depends on the state the previous one left. The door codes are read
 * from care(t.gw.state), because staff answers leave them out. The second case switches accounts
 * to see who is served. The reset before each case keeps the accepted order out of the next one.
 */
const t = useTestGateway()
beforeEach(() => t.gw.reset())

describe('the staff steps', () => {
  it('accepts once, reports and checks each step in turn, and refuses a wrong code', async () => {
    loginAs(t.gw, '13900000001')
    const hall = (await serviceOrderApi.getServiceOrderList({ pageNum: 1, pageSize: 30, reasonable: false }))
      .data.rows
    const orderSn = 'FW20261201090000001'
    expect(hall.map((o) => o.orderSn)).toEqual([orderSn])
    expect(hall[0]).not.toHaveProperty('arriveCode')
    expect((await serviceOrderApi.acceptServiceOrder({ orderSn })).code).toBe(200)
    expect(await serviceOrderApi.acceptServiceOrder({ orderSn })).toMatchObject({
      code: 500,
      msg: '该订单已被其他机构接单',
    })
    // This is the object in the gateway's state, not a copy; act changes it in place, so
    // order.status further down shows the current value.
    const order = care(t.gw.state).orders.find((o) => o.orderSn === orderSn)!
    // One code fills both fields, and each check step reads just its own.
    const check = (code: string) => ({ orderSn, arriveCode: code, finishCode: code })
    // The code is right here, but arrival has not been reported yet, so the step is refused.
    expect((await serviceOrderApi.checkArrive(check(order.arriveCode))).code).toBe(500)
    expect((await serviceOrderApi.arriveServiceOrder({ orderSn })).code).toBe(200)
    expect(await serviceOrderApi.checkArrive(check('000000'))).toMatchObject({
      code: 500,
      msg: '校验码错误，请向用户确认',
    })
    // A wrong code leaves the order at status 1, which is why the right code still works next.
    expect(order.status).toBe(1)
    expect((await serviceOrderApi.checkArrive(check(order.arriveCode))).code).toBe(200)
    expect((await serviceOrderApi.finishServiceOrder({ orderSn })).code).toBe(200)
    expect((await serviceOrderApi.checkFinish(check(order.finishCode))).code).toBe(200)
    const detail = (await serviceOrderApi.getServiceOrderDetail({ dynamicUrl: orderSn })).data
    expect(detail).toMatchObject({ status: 3 })
    expect(detail).not.toHaveProperty('arriveCode')
    expect(detail).not.toHaveProperty('finishCode')
    const mine = (await serviceOrderApi.getList({ pageNum: 1, pageSize: 30, status: 3, reasonable: false }))
      .data.rows
    expect(mine.map((o) => o.orderSn)).toContain(orderSn)
    const count = (await serviceOrderApi.getCount()).data
    // The total of 2 is this order plus one the institution already had, which was not received
    // today.
    expect(count).toMatchObject({ receivedCount: 1, finishCount: 1, totalCount: 2 })
    expect(count.goodRate).toMatch(/%$/)
  })

  it('keeps the staff operations to staff, and finds the institution by the account name', async () => {
    loginAs(t.gw, '13800000001')
    expect((await serviceOrderApi.getCount()).code).toBe(403)
    const { user } = loginAs(t.gw, '13900000001')
    const inst = await serviceOrderApi.getManagementDetail({ accountName: String(user.userName) })
    expect(inst.data).toMatchObject({ name: '泉城颐养服务中心', externalContactInformation: '0531-88886666' })
    // The lookup compares with userName, so the login phone number does not match.
    expect((await serviceOrderApi.getManagementDetail({ accountName: '13900000001' })).code).toBe(500)
    const rated = (
      await serviceOrderApi.getManagementEvaluateRecord({ pageNum: 1, pageSize: 30, reasonable: false })
    ).data.rows
    expect(rated.map((e) => [e.createName, e.status])).toEqual([['王秀英', 1]])
  })
})
