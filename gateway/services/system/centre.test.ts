// The answers the personal centre and the about page read: banners, points about to expire, the
// managed canteens and the agreement texts.
import { describe, expect, it } from 'vitest'
import { IMMINENT_DAYS } from '../../fixtures/centre'
import { dayFromToday } from '../../fixtures/days'
import { authApi } from '@/api/auth'
import { communityApi } from '@/api/community'
import { serviceInfoApi } from '@/api/serviceInfo'
import { taskApi } from '@/api/task'
import { loginAs, useTestGateway } from '@/test-support/gateway'

/**
 * The tests here only read, so they can share one gateway without resetting it in between.
 */
const t = useTestGateway()

describe('the personal centre on the gateway', () => {
  it('answers a banner per type, with an app route for the service tab, and no data for a type without one', async () => {
    expect((await authApi.getVipBannerInfo({ dynamicUrl: 1 })).data).toMatchObject({ id: 11 })
    expect((await authApi.getVipBannerInfo({ dynamicUrl: 3 })).data).toMatchObject({
      jumpType: 1,
      jumpUrl: '/pages/serve/elderly-care/index',
    })
    // A type without a banner is a success with null data, unlike a malformed type, which the
    // route answers with code 500.
    expect(await authApi.getVipBannerInfo({ dynamicUrl: 2 })).toMatchObject({ code: 200, data: null })
  })

  // The expected date is worked out from today with the same IMMINENT_DAYS constant as the
  // fixtures, since a fixed date would stop matching as time passes. A user without such points
  // gets code 200 and null.
  it.each([
    ['the demo user', '13800000001', { point: 120, expiryDate: dayFromToday(IMMINENT_DAYS) }],
    ['another user', '13800000002', null],
  ])('answers the points about to expire of %s', async (_who, name, data) => {
    loginAs(t.gw, name)
    expect(await taskApi.getPointImminent()).toMatchObject({ code: 200, data })
  })

  // Managing no canteen gives an empty list with code 200, not a refusal.
  it.each([
    ['the canteen manager', '13800000301', ['泉城社区长者食堂', '泉城社区邻里餐厅']],
    ['anybody else', '13800000001', []],
  ])('lists the canteens that %s manages', async (_who, name, canteens) => {
    loginAs(t.gw, name)
    // The canteen token is had on the way, through the request layer's renewal.
    const res = await communityApi.manageList()
    expect(res.code).toBe(200)
    expect(res.data.map((c) => c.name)).toEqual(canteens)
  })

  it('refuses the managed canteens without a login', async () => {
    // A plain fetch bypasses the API client, so no token is attached. The refusal is read from the
    // code in the body.
    const res = await fetch(`${t.gw.url}/qd/api/canteen/api/app/merchant-service/manage`)
    expect(((await res.json()) as { code: number }).code).toBe(401)
  })
})

describe('the about page on the gateway', () => {
  // The const assertion keeps the ids as the literal types 1 and 4 instead of widening them to
  // number.
  it.each([1, 4] as const)('answers agreement %i as HTML, without a script or a handler', async (id) => {
    const res = await serviceInfoApi.agreement({ agreementId: id })
    expect(res.code).toBe(200)
    expect(res.data[0].agreementContent).toMatch(/^<h3>/)
    expect(res.data[0].agreementContent).not.toMatch(/<script|onerror/)
  })

  // The query string changes the wording of the service agreement but not its title, hence the
  // separate words to look for.
  it.each([
    ['/xqservice', '服务协议', '本应用'],
    ['/xqservice?app=hbx', '服务协议', '合作版'],
    ['/xqprivacy', '隐私政策', '个人信息'],
  ])('serves %s', async (path, title, words) => {
    const text = await (await fetch(t.gw.url + path)).text()
    expect(text).toContain(`<h1>${title}</h1>`)
    expect(text).toContain(words)
  })
})
