/*
 * Exercises the family endpoints through the client API against a gateway reset before each test,
 * so the seeded ids used here hold throughout. The tests cover who may manage members, the
 * handover of the head role, the enciphered personal fields, grid binding and the length limit on
 * family names. Besides the answers, some tests look at the stored state or at the recorded
 * request body, to show what was kept or sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { communityApi, communityQuery as q } from '@/api/community'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { decrypt, encrypt } from '../../cipher'
import { familyForm } from '../../test-forms'
import { families } from './family'

const t = useTestGateway()
beforeEach(() => t.gw.reset())

/**
 * In the seeded family 501, this user (id 10001, membership 601) is the head.
 */
const WANG = '13800000001'
/**
 * User 10002 is an ordinary member of family 501 through membership 602. Membership 603 there
 * belongs to a member with only a bracelet.
 */
const LI = '13800000002'
/**
 * User 10006 does not belong to family 501 and stands for the outsider.
 */
const LIU = '13800000006'

describe('member management', () => {
  // Who, what, the expected code and message: head actions for the head only, and never on the head.
  it.each([
    [
      LI,
      'remove a member',
      () =>
        communityApi.removeFromHome({
          dynamicUrl: q.removeFromHome({ familyId: 501, appUserId: 10002, removeFamilyPeopleDetailsId: 603 }),
        }),
      '仅户主可操作',
    ],
    [
      WANG,
      'remove the head',
      () =>
        communityApi.removeFromHome({
          dynamicUrl: q.removeFromHome({ familyId: 501, appUserId: 10001, removeFamilyPeopleDetailsId: 601 }),
        }),
      '不能移除家主',
    ],
    [
      WANG,
      'quit as the head',
      () => communityApi.quitFamily({ dynamicUrl: q.quitFamily({ appUserId: 10001, familyId: 501 }) }),
      '家主不能退出家庭，请先变更家主',
    ],
    [
      LIU,
      'quit a family of others',
      () => communityApi.quitFamily({ dynamicUrl: q.quitFamily({ appUserId: 10006, familyId: 501 }) }),
      '您不是该家庭成员',
    ],
    [
      LI,
      'dissolve as a member',
      () =>
        communityApi.dissolveAFamily({ dynamicUrl: q.dissolveAFamily({ familyId: 501, appUserId: 10002 }) }),
      '仅户主可操作',
    ],
    [
      WANG,
      'a remark of 19 characters',
      () =>
        communityApi.updateBackName({
          dynamicUrl: q.updateBackName({ familyPeopleDetailsId: 602, backName: '一'.repeat(19) }),
        }),
      '备注最多18个字',
    ],
    [
      LI,
      'a remark as a member',
      () =>
        communityApi.updateBackName({
          dynamicUrl: q.updateBackName({ familyPeopleDetailsId: 602, backName: '我' }),
        }),
      '仅户主可操作',
    ],
    [
      WANG,
      'a change of head to nobody',
      () =>
        communityApi.changeHouseholder({
          dynamicUrl: q.changeHouseholder({
            toFamilyPeopleDetailsId: '',
            fromFamilyPeopleDetailsId: 601,
            familyId: 501,
          }),
        }),
      '请选择新的家主',
    ],
    [
      WANG,
      'a change of head to a bracelet member',
      () =>
        communityApi.changeHouseholder({
          dynamicUrl: q.changeHouseholder({
            toFamilyPeopleDetailsId: 603,
            fromFamilyPeopleDetailsId: 601,
            familyId: 501,
          }),
        }),
      '该成员不能成为家主',
    ],
  ])('%s cannot %s', async (who, _what, call, msg) => {
    // Each row logs in as its own user, because the same call may be refused for one and allowed
    // for another. The message is compared too, since code 500 is shared by many refusals.
    loginAs(t.gw, who)
    expect(await call()).toMatchObject({ code: 500, msg })
  })

  it('lists app-user candidates, hands over the head role, dissolves to status 2', async () => {
    loginAs(t.gw, WANG)
    const list = await communityApi.changeHouseholderSearchList({
      appUserId: 10001,
      familyId: 501,
      pageNum: 1,
      pageSize: 30,
    })
    // Of the three memberships, the head's own 601 and the bracelet member's 603 are left out,
    // which leaves 602 alone.
    expect(list.data).toEqual([{ familyPeopleDetailsId: 602, familyPeopleUserName: '李建国' }])
    const changed = await communityApi.changeHouseholder({
      dynamicUrl: q.changeHouseholder({
        toFamilyPeopleDetailsId: 602,
        fromFamilyPeopleDetailsId: 601,
        familyId: 501,
      }),
    })
    expect(changed.code).toBe(200)
    // The dissolving is done by the new head: it is open to the head only, so its success shows
    // that the role really moved.
    loginAs(t.gw, LI)
    const gone = await communityApi.dissolveAFamily({
      dynamicUrl: q.dissolveAFamily({ familyId: 501, appUserId: 10002 }),
    })
    expect(gone.code).toBe(200)
    // The family stays in the list with status 2; dissolving does not delete the record.
    expect(families(t.gw.state).families.find((f) => f.id === 501)!.familyStatus).toBe(2)
  })

  it('takes the telephone only enciphered, as the store holds it', async () => {
    loginAs(t.gw, LI)
    const join = (phone: string) =>
      communityApi.joinFamily({
        familyCode: '820317',
        familyPeopleUserId: 10002,
        familyPeopleUserName: '李建国',
        familyPeopleUserPhone: phone,
      })
    // A plain number is a malformed request (400), while a well-enciphered number of someone else
    // is a refused one (500). Neither may file an application, or the last call would be turned
    // down as a repeat.
    expect((await join('13800000002')).code).toBe(400)
    expect(await join(encrypt('13800000001'))).toMatchObject({ code: 500, msg: '手机号与当前登录用户不符' })
    expect((await join(encrypt('13800000002'))).code).toBe(200)
  })
})

describe('grid binding', () => {
  it("binds a member of the caller's family with protected fields and answers them protected", async () => {
    loginAs(t.gw, WANG)
    const bind = await communityApi.bindGrid({
      familyPeopleUserId: 10002,
      regionId: 3701020102,
      headSculpture: 'uploadimg/li.png',
      realName: '李建国',
      idCard: '370102195001010011',
      familyPeopleId: 702,
      familyPeopleDetailsId: 602,
    })
    expect(bind.code).toBe(200)
    // The test hands the client plain values, so looking at the recorded request shows that the
    // client enciphered them on the way out.
    const sent = t.gw.requestsTo('/bindGrid')[0].body as Record<string, string>
    expect(decrypt(sent.realName)).toBe('李建国')
    expect(decrypt(sent.idCard)).toBe('370102195001010011')

    const info = await communityApi.familyClickBindGrid({ familyPeopleUserId: 10002 })
    // The gateway answers these fields enciphered, so plain values here mean that the client has
    // deciphered them.
    expect(info.data).toMatchObject({ realName: '李建国', idCard: '370102195001010011', status: 0 })
  })

  it("refuses people outside the caller's families and regions that are not grids", async () => {
    loginAs(t.gw, LI)
    // User 20001 shares no live family with the caller, so even reading the binding is refused.
    expect(await communityApi.familyClickBindGrid({ familyPeopleUserId: 20001 })).toMatchObject({ code: 500 })
    // The person is the caller this time, so only the region, which is no leaf of the grid tree,
    // can cause the refusal.
    const notGrid = await communityApi.bindGrid({
      familyPeopleUserId: 10002,
      regionId: 370102,
      headSculpture: 'uploadimg/li.png',
      realName: '李建国',
      idCard: '370102195001010011',
    })
    expect(notGrid).toMatchObject({ code: 500, msg: '请选择所属网格' })
  })
})

describe('creating a family', () => {
  const create = (familyName: string) => communityApi.creatFamily(familyForm(familyName))

  it('keeps a name of up to 20 characters and refuses a longer one, storing nothing', async () => {
    loginAs(t.gw, WANG)
    const count = () => families(t.gw.state).families.length
    const before = count()
    // One name is just over the limit and the other far beyond it; both must get the same message.
    for (const name of ['长'.repeat(21), '家'.repeat(10_000)])
      expect(await create(name)).toMatchObject({ code: 500, msg: '家庭名称最多20个字' })
    expect(count()).toBe(before)
    // Each emoji takes two UTF-16 units, so this name has a string length of 40. It passes because
    // the limit counts characters.
    expect((await create('😀'.repeat(20))).code).toBe(200)
    expect(count()).toBe(before + 1)
  })
})
