// The check-up service as its callers meet it: uses spent and given back, who may cancel, the quota
// rush's conditions, and a merchant's verification that accepts only the newest code.
import { describe, expect, it } from 'vitest'
import { healthApi } from '@/api/health'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { checkupState, verifyOrder } from './checkups'

const t = useTestGateway()
const WANG = '13800000001'
const count = async () => (await healthApi.getProjectCount()).data

describe('check-up orders on the gateway', () => {
  it('spends a use per code, refuses a spent one, and gives the uses back on the owner’s cancel only', async () => {
    loginAs(t.gw, WANG)
    expect(await count()).toBe(3)
    // One use of each project is spent, taking the total from 3 to 1; data is the new order's id,
    // which the cancel calls below need.
    const made = await healthApi.createSelfSelectedOrder(['XCG', 'XTJC'])
    expect(made.code).toBe(200)
    expect(await count()).toBe(1)
    // The use still left belongs to another project, so the total alone does not decide whether a
    // code can be ordered.
    expect(await healthApi.createSelfSelectedOrder(['XCG'])).toMatchObject({
      code: 500,
      msg: '血常规检测可用次数不足',
    })
    expect(await count()).toBe(1)

    loginAs(t.gw, '13800000002')
    expect((await healthApi.cancelOrder({ dynamicUrl: made.data })).code).toBe(500)
    loginAs(t.gw, WANG)
    expect((await healthApi.cancelOrder({ dynamicUrl: made.data })).code).toBe(200)
    expect(await count()).toBe(3)
    // Cancelled once: no second time, and a used order (7002, type 2) never.
    expect((await healthApi.cancelOrder({ dynamicUrl: made.data })).code).toBe(500)
    expect((await healthApi.cancelOrder({ dynamicUrl: 7002 })).code).toBe(500)
    const counts = (await healthApi.getOrderCount()).data
    // The cancelled order is the one under key 3, the tab that joins statuses 3 and 4.
    expect(counts).toEqual([
      { key: 1, val: 1 },
      { key: 2, val: 1 },
      { key: 3, val: 1 },
    ])
  })

  it('renews the code on every detail call; the merchant accepts only the newest', async () => {
    loginAs(t.gw, WANG)
    const first = (await healthApi.getOrderDetail({ dynamicUrl: 7001 })).data
    const second = (await healthApi.getOrderDetail({ dynamicUrl: 7001 })).data
    expect(second.qrCode).not.toBe(first.qrCode)
    expect(second.deviceManagementList).toHaveLength(6)
    expect(second.franchiseesList).toHaveLength(6)
    const s = checkupState(t.gw.state)
    // Trying the outdated code must not use up the order, or the next line would fail.
    expect(verifyOrder(s, first.qrCode).code).toBe(400)
    expect(verifyOrder(s, second.qrCode).code).toBe(200)
    const used = (await healthApi.getOrderDetail({ dynamicUrl: 7001 })).data
    // A used order gets no fresh code from the detail call, and its address is that of the first
    // merchant.
    expect(used).toMatchObject({ status: 2, qrCode: '', consumeAddr: '历下区泉城路健康驿站' })
  })
})

describe('the quota rush on the gateway', () => {
  it('claims once per user, only with an id number and a profile height, and never when full or not running', async () => {
    loginAs(t.gw, WANG)
    // A refused claim arrives as a normal answer with success false in data, so the tests read
    // data and not the code.
    const claim = async (id: number) => (await healthApi.seckill({ dynamicUrl: id })).data
    // This user has an id number, so the missing profile is the first thing to stop the claim.
    expect(await claim(501)).toEqual({ success: false, message: '请先完成健康档案填写' })
    await healthApi.saveHealthDossier({
      height: '165',
      weight: '60',
      bloodType: 'A',
      sleepQuality: 'good',
      smokingFrequency: 'never',
      alcoholFrequency: 'never',
      exerciseFrequency: 'daily',
    })
    expect(await claim(501)).toEqual({ success: true })
    expect((await healthApi.getIfPurchase({ dynamicUrl: 501 })).data).toBe(true)
    expect(await claim(501)).toMatchObject({ success: false })
    // Claims are held per activity, so having claimed 501 does not hide the separate reasons of
    // 502, 503 and 504.
    expect(await claim(502)).toMatchObject({ success: false, message: '名额已经全部抢完' })
    expect(await claim(503)).toMatchObject({ success: false, message: '活动未开始' })
    expect(await claim(504)).toMatchObject({ success: false, message: '活动已结束' })
    // The id number is checked before the profile, so this user needs no profile to get this
    // message.
    loginAs(t.gw, '13800000002')
    expect(await claim(501)).toMatchObject({ success: false, message: '请先完成实名认证' })
  })

  it('refuses a profile whose codes are not the stored ones', async () => {
    loginAs(t.gw, WANG)
    const before = (await healthApi.getHealthDossier()).data
    // The cast lets a value outside the stored codes past the type check. Comparing with the
    // earlier profile shows that a refused save changes nothing.
    const res = await healthApi.saveHealthDossier({ height: '165', sleepQuality: '优' as never })
    expect(res.code).toBe(400)
    expect((await healthApi.getHealthDossier()).data).toEqual(before)
  })
})
