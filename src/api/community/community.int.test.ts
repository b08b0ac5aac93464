import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../../gateway/cipher'
import { DEMO_REGION } from '../../../gateway/fixtures/community'
import { CANTEEN_EXPIRED_MSG, issueCanteenToken } from '../../../gateway/identity'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { communityApi, communityQuery } from '.'

const t = useTestGateway()
const body = (pathEnd: string, i = -1) => t.gw.requestsTo(pathEnd).at(i)!.body as Record<string, any>

describe('family protection', () => {
  it("sends the creator's telephone as the store holds it and a bracelet member's identity number enciphered", async () => {
    loginAs(t.gw, '13800000002')
    // The user record's telephone arrives enciphered and is passed on untouched, not enciphered twice.
    const held = encrypt('13800000002')
    const created = await communityApi.creatFamily({
      familyName: '李家',
      ...DEMO_REGION,
      familyHolderId: 10002,
      familyHolderName: '李建国',
      familyPeopleUserPhone: held,
    })
    expect(created.code).toBe(200)
    expect(body('/creatFamily').familyPeopleUserPhone).toBe(held)

    const list = await communityApi.familyList({ ostrelUserId: 10002, pageNum: 1, pageSize: 10 })
    const family = list.data.find((f) => f.familyName === '李家')
    expect(family).toMatchObject({ familyHolderId: 10002, familyHolderName: '李建国', familyPeopleNumber: 1 })
    const familyId = family!.id

    const added = await communityApi.onlyAddBraceletUser({
      appUserId: 10002,
      familyId,
      braceletNo: '860000000000009',
      headSculpture: 'uploadimg/a.png',
      idCard: '37010219400101002X',
    })
    expect(added.code).toBe(200)
    const sent = body('/onlyAddBraceletUser').idCard
    expect(sent).not.toBe('37010219400101002X')
    expect(decrypt(sent)).toBe('37010219400101002X')

    // Only familyPeopleUserPhone is listed; idCard is deciphered by its default name.
    const members = await communityApi.searchFamilyPeopleDetailsList({ familyId })
    expect(members.data).toEqual([
      expect.objectContaining({
        familyPeopleUserName: '李建国',
        familyPeopleUserPhone: '13800000002',
        isFamilyHolder: 1,
      }),
      expect.objectContaining({
        familyPeopleBracelet: '860000000000009',
        idCard: '37010219400101002X',
        familyPeopleUserPhone: null,
      }),
    ])
  })
})

describe('query texts', () => {
  it('carry a nickname holding "&", "=" and "#" whole, and the other pairs unchanged', async () => {
    const { user } = loginAs(t.gw, '13900000001')
    const joined = await communityApi.joinFamily({
      familyCode: '820315',
      familyPeopleUserId: 20001,
      familyPeopleUserName: '张护理',
      familyPeopleUserPhone: encrypt('13900000001'),
    })
    expect(joined.code).toBe(200)
    expect(decrypt(body('/addFamilyByCode').familyPeopleUserPhone)).toBe('13900000001')

    loginAs(t.gw, '13800000001')
    const applies = await communityApi.familyApplyList({
      familyId: 501,
      appUserId: 10001,
      pageNum: 1,
      pageSize: 10,
    })
    const apply = applies.data.find((a) => a.familyPeopleUserName === '张护理' && a.status === 0)!
    const nickName = '王&秀=英#1 +%'
    const ans = await communityApi.passAddFamily({
      dynamicUrl: communityQuery.passAddFamily({
        familyAddApplyId: apply.id,
        appUserId: 10001,
        appUserName: nickName,
      }),
    })
    expect(ans.code).toBe(200)
    const r = t.gw.requestsTo('/passAddFamily/')[0]
    expect(r.query).toEqual({ familyAddApplyId: String(apply.id), appUserId: '10001', appUserName: nickName })
    expect(r.body).toEqual({})

    const members = await communityApi.searchFamilyPeopleDetailsList({ familyId: 501 })
    expect(members.data.map((m) => m.familyPeopleUserId)).toContain(Number(user.id))
  })
})

describe('the canteen road', () => {
  const list = '/canteen/api/app/delivery-address/list'
  const expired = { code: 200401, msg: CANTEEN_EXPIRED_MSG, data: null }

  it('renews the canteen token once on 200401 and resends with it, deciphering phone and contacts', async () => {
    const { user } = loginAs(t.gw, '13800000001')
    const ans = await communityApi.addressList()

    expect(ans.code).toBe(200)
    expect(ans.data).toContainEqual(
      expect.objectContaining({ id: 801, contacts: '王秀英', phone: '13800000001', isDefault: '1' }),
    )
    const [first, resend] = t.gw.requestsTo(list)
    expect(t.gw.requestsTo(list)).toHaveLength(2)
    expect([first.code, first.headers.satoken]).toEqual([200401, undefined])
    const logins = t.gw.requestsTo('/canteen/api/login/app')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ username: user.userName })
    expect(useStore().x_saToken).toMatch(/^Bearer .+/)
    expect(resend.headers.satoken).toBe(useStore().x_saToken)
  })

  it('hands a second 200401 to the caller after one login', async () => {
    loginAs(t.gw, '13800000001')
    t.gw.scriptNext(list, expired, 2)
    expect(await communityApi.addressList()).toEqual(expired)
    expect(t.gw.requestsTo('/canteen/api/login/app')).toHaveLength(1)
    expect(t.gw.requestsTo(list)).toHaveLength(2)
  })

  it.each([
    ['a token it never issued', () => 'Bearer forged'],
    ["another user's token", () => 'Bearer ' + issueCanteenToken(t.gw.state, 10002)],
  ])('refuses %s and the renewal replaces it', async (_what, stale) => {
    loginAs(t.gw, '13800000001')
    const token = stale()
    useStore().x_saToken = token
    expect((await communityApi.addressList()).code).toBe(200)
    const [first, resend] = t.gw.requestsTo(list)
    expect([first.headers.satoken, first.code]).toEqual([token, 200401])
    expect(resend.code).toBe(200)
  })

  it('issues a canteen token only for the user of the bearer token', async () => {
    loginAs(t.gw, '13800000001')
    expect((await communityApi.qsvLogin({ username: encrypt('13800000002') })).code).toBe(500)
    const mine = await communityApi.qsvLogin({ username: encrypt('13800000001') })
    expect(mine.data.tokenValue).toEqual(expect.any(String))
  })

  it('keeps the address book with contacts and phone enciphered on the way out', async () => {
    loginAs(t.gw, '13800000002')
    expect(await communityApi.getDefaultAddress()).toMatchObject({ code: 200, data: null })
    const form = {
      contacts: '李建国',
      phone: '13800000002',
      address: '经十路 1 号',
      regionId: 3701020101,
      regionNames: DEMO_REGION.regionPathName,
      isDefault: '1' as const,
    }
    expect((await communityApi.addAddress(form)).code).toBe(200)
    const sent = body('/delivery-address')
    expect([decrypt(sent.contacts), decrypt(sent.phone)]).toEqual(['李建国', '13800000002'])
    expect([sent.contacts, sent.phone]).not.toContain('李建国')

    const { data: added } = await communityApi.getDefaultAddress()
    expect(added).toMatchObject({ contacts: encrypt('李建国'), address: '经十路 1 号' })
    expect(
      (await communityApi.editAddress({ ...form, id: added!.id, contacts: '李小红', isDefault: '1' })).code,
    ).toBe(200)
    expect(decrypt(body('/delivery-address').contacts)).toBe('李小红')
    const after = await communityApi.addressList()
    expect(after.data).toEqual([
      expect.objectContaining({ id: added!.id, contacts: '李小红', phone: '13800000002' }),
    ])
  })
})
