/*
 * Checks the family pages' rules as plain functions, without mounting a page. Most cases are
 * tables that compare the whole result, so the order of the buttons and the order of the form
 * checks are fixed along with their content. Member rows come from one shared builder, and each
 * case overrides just the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyPeople } from '@/api/community'
import {
  areaOf,
  braceletMemberError,
  createFamilyError,
  displayName,
  familyStatusToast,
  gridBindingError,
  headFlagOf,
  isHostOf,
  mealTicketQuery,
  memberButtons,
} from './family-rules'

/**
 * The defaults describe an ordinary app user: not the holder, no bracelet, and no idCard, so a
 * 'gridInfo' button appears only where a case adds one. Overrides are spread last and win.
 */
const member = (o: Partial<FamilyPeople>): FamilyPeople => ({
  familyPeopleUserId: 10002,
  familyPeopleId: 702,
  familyPeopleDetailsId: 602,
  familyPeopleBracelet: null,
  isFamilyHolder: 0,
  ...o,
})

describe('who heads the family', () => {
  // The holder id and the user id may arrive as number or text, and the mixed pairs must still
  // match. An undefined user matches no holder.
  it.each([
    [10001, 10001, 'true'],
    [10001, '10001', 'true'],
    ['10001', 10001, 'true'],
    [10001, 10002, 'false'],
    [10001, undefined, 'false'],
  ])('holder %o and user %o give isHost %s', (holder, user, expected) => {
    expect(isHostOf({ familyHolderId: holder }, user)).toBe(expected)
  })

  // Both conditions are needed on the same row: the third expectation has the user's own row
  // without the holder flag, and that does not make him head.
  it('is recomputed from the list: only a holder row of the user counts', () => {
    const head = member({ familyPeopleUserId: 10001, isFamilyHolder: 1 })
    expect(headFlagOf([head, member({})], '10001')).toBe(true)
    expect(headFlagOf([head, member({})], 10002)).toBe(false)
    expect(headFlagOf([member({ familyPeopleUserId: 10001 })], 10001)).toBe(false)
  })

  it.each([
    [1, '该家庭已被冻结，请联系社区管理员!'],
    ['2', '该家庭已被解散，请联系社区管理员!'],
    [0, null],
  ])('status %o toasts %o', (status, text) => expect(familyStatusToast(status)).toBe(text))
})

describe('a member is shown', () => {
  // An empty remark is passed over just like null, so the name shows; with both null the bracelet
  // text is used.
  it.each([
    [{ familyPeopleBackName: '老李', familyPeopleUserName: '李建国' }, '老李'],
    [{ familyPeopleBackName: '', familyPeopleUserName: '李建国' }, '李建国'],
    [
      { familyPeopleBackName: null, familyPeopleUserName: null, familyPeopleBracelet: '8600' },
      '手环用户(8600)',
    ],
  ])('%o as %s', (o, name) => expect(displayName(member(o))).toBe(name))
})

describe('the buttons of a member row', () => {
  const head = member({ familyPeopleUserId: 10001, isFamilyHolder: 1, idCard: '370102195503150027' })
  const plain = member({ familyPeopleUserId: 10002 })
  // This row has an idCard but no app user id, and 'gridInfo' needs both, so the button stays away
  // in the cases below.
  const bracelet = member({
    familyPeopleUserId: null,
    familyPeopleBracelet: '8600',
    idCard: '370102193004010021',
  })
  // In the last case the row still carries the holder flag while the viewer's isHead is false.
  // That takes away 'remark' and 'changeHead', but 'reminders' stays because the row is his own.
  it.each([
    [
      'head on his own row',
      head,
      true,
      10001,
      ['remark', 'changeHead', 'gridInfo', 'mealTickets', 'reminders'],
    ],
    ['head on a member', plain, true, 10001, ['remark', 'remove', 'mealTickets', 'reminders']],
    ['head on a bracelet member', bracelet, true, 10001, ['remark', 'remove', 'mealTickets']],
    ['member on the head', head, false, 10002, ['gridInfo', 'mealTickets']],
    ['member on his own row', plain, false, 10002, ['mealTickets', 'reminders']],
    ['member on a bracelet member', bracelet, false, 10002, ['mealTickets']],
    ['head listed by a former head', head, false, 10001, ['gridInfo', 'mealTickets', 'reminders']],
  ])('%s', (_what, row, isHead, userId, buttons) => {
    expect(memberButtons(row, { isHead, userId })).toEqual(buttons)
  })
})

describe('the forms', () => {
  // '千佛山' has three characters and fails the minimum of four, which '泉城社区' just meets. The name's
  // length is checked before the region, so 21 characters are reported even though the region is
  // empty too.
  it.each([
    [{ familyName: '', regionName: '' }, '家庭名称不能为空'],
    [{ familyName: '王家', regionName: '' }, '所在区域不能为空'],
    [{ familyName: '王家', regionName: '千佛山' }, '所在区域不合法'],
    [{ familyName: '王家', regionName: '泉'.repeat(61) }, '所在区域不合法'],
    [{ familyName: '王家', regionName: '泉城社区' }, null],
    // Counted as a person counts: twenty emoji are twenty characters.
    [{ familyName: '😀'.repeat(20), regionName: '泉城社区' }, null],
    [{ familyName: '王'.repeat(21), regionName: '' }, '家庭名称最多20个字'],
    [{ familyName: '王'.repeat(10_000), regionName: '泉城社区' }, '家庭名称最多20个字'],
  ])('create %o: %o', (f, error) => expect(createFamilyError(f)).toBe(error))

  // The last node gives the region's own id and name, while the paths keep the whole chain in
  // order, ids joined by commas and names by hyphens.
  it('takes the chosen chain root first', () => {
    expect(
      areaOf([
        { id: 3701, name: '济南市' },
        { id: 370102, name: '历下区' },
        { id: 3701020101, name: '泉城社区' },
      ]),
    ).toEqual({
      regionId: 3701020101,
      regionName: '泉城社区',
      regionPathId: '3701,370102,3701020101',
      regionPathName: '济南市-历下区-泉城社区',
    })
  })

  // Every row fills in one more field, so the expected text moves on to the next check. The
  // identity number is judged by length alone: 17 characters fail and 18 pass.
  it.each([
    [{ headSculpture: '', braceletNo: '', idCard: '' }, '请上传头像'],
    [{ headSculpture: 'a.png', braceletNo: '', idCard: '' }, '请输入手环号'],
    [{ headSculpture: 'a.png', braceletNo: '86', idCard: '' }, '请输入对应人身份证'],
    [{ headSculpture: 'a.png', braceletNo: '86', idCard: '37010219300401002' }, '身份证不合法'],
    [{ headSculpture: 'a.png', braceletNo: '86', idCard: '370102193004010021' }, null],
  ])('bracelet member %o: %o', (f, error) => expect(braceletMemberError(f)).toBe(error))

  // Region 0 counts as chosen, because the rule compares with null, undefined and '' instead of
  // testing truth. A single blank passes as a real name since nothing is trimmed, and '123' passes
  // because this form has no length check.
  it.each([
    [{ headSculpture: '', regionId: '', realName: '', idCard: '' }, '请上传头像'],
    [{ headSculpture: 'a.png', regionId: '', realName: '王', idCard: '1' }, '请选择地区'],
    [{ headSculpture: 'a.png', regionId: 0, realName: '', idCard: '' }, '请输入真实姓名'],
    [{ headSculpture: 'a.png', regionId: 5, realName: ' ', idCard: '' }, '请输入身份证号'],
    [{ headSculpture: 'a.png', regionId: 5, realName: ' ', idCard: '123' }, null],
  ])('grid binding %o: %o', (f, error) => expect(gridBindingError(f)).toBe(error))
})

describe('whose meal tickets', () => {
  // Only null means "no bracelet". An empty text already switches the query to the family-person
  // id, 702 with type 1, instead of the user id 10002 with type 0.
  it.each([
    ['no bracelet (null)', null, { id: 10002, type: 0 }],
    ['an empty bracelet text', '', { id: 702, type: 1 }],
    ['a bracelet', '8600', { id: 702, type: 1 }],
  ])('%s', (_what, bracelet, query) => {
    expect(mealTicketQuery(member({ familyPeopleBracelet: bracelet }))).toEqual(query)
  })
})
