/*
 * Exercises the scan-apply helpers as plain functions, with table cases for most rules and no
 * server or page involved. Records pass through `listedApply` before `showsScan`, so normalising
 * the status and judging the expiry are tested together. Form cases start from one valid form and
 * break chosen fields, then run the check that also trims. Messages are compared as exact text, so
 * rewording one means changing both sides.
 */
import { describe, expect, it } from 'vitest'
import type { ScanApplyRecord } from '@/api/community'
import { timeStrToTimestamp } from '@/utils/time'
import {
  applyWire,
  communityOf,
  freshApplyForm,
  listedApply,
  notifiedRow,
  numericId,
  showsScan,
  trimAndCheckApply,
  type ApplyForm,
} from './scan-apply'

/**
 * Fixed, so expiry cases don't depend on the clock, and parsed by the same helper as the expiry,
 * so an equal second compares equal and still passes `>=`.
 */
const NOW = timeStrToTimestamp('2026-12-28 10:00:00')
const record = (status: string | number, scanEffectiveDate?: string): ScanApplyRecord =>
  ({ id: 1, status, createTime: '2026-12-01 09:00:00', scanEffectiveDate }) as ScanApplyRecord

describe('the scan flag', () => {
  // Status and expiry must both hold: the rejected row has `canScan` true, yet its status 2 hides
  // the scan.
  it.each([
    ['passed, no expiry', '1', undefined, true],
    ['passed, empty expiry', 1, '', true],
    ['passed, expiring this very second', '1', '2026-12-28 10:00:00', true],
    ['passed, expiring later today', '1', '2026-12-28 23:59:59', true],
    // Later than its creation but earlier than now: expired, so no scan.
    ['passed, expired after its creation', '1', '2026-12-15 18:00:00', false],
    ['passed, expired a second ago', '1', '2026-12-28 09:59:59', false],
    ['pending, no expiry', '0', undefined, false],
    ['rejected, far expiry', '2', '2099-01-01 00:00:00', false],
    ['void, no expiry', 3, undefined, false],
  ])('%s', (_case, status, expiry, shows) => {
    const r = listedApply(record(status, expiry), NOW)
    // `showsScan` compares with `=== 1`, so a status left as the text '1' would never show the
    // icon.
    expect(typeof r.status).toBe('number')
    expect(showsScan(r)).toBe(shows)
  })

  it('takes an application id only when it reads as a number', () => {
    // The digits-only pattern applies to strings alone: the number 1.5 is kept as '1.5', while NaN
    // fails the finite check.
    expect([7101, '7101', ' 12 ', 'A-1', '', null, NaN, 1.5].map(numericId)).toEqual([
      '7101',
      '7101',
      '12',
      '',
      '',
      '',
      '',
      '1.5',
    ])
  })
})

/**
 * Overrides are spread last so they win; replacing `regionText` alone leaves the other region
 * fields filled.
 */
const filled = (o: Partial<ApplyForm> = {}): ApplyForm => ({
  ...freshApplyForm(),
  applyName: '周晓梅',
  applyPhone: '13600000051',
  applyIdCard: '370102198805060026',
  cardUrl: ['http://pic/a.png'],
  ...communityOf([
    { id: 37, name: '山东省' },
    { id: 3701020101, name: '泉城社区' },
  ]),
  reasonText: '上门探访',
  applyType: 1,
  ...o,
})

describe('the application form', () => {
  // Emptiness is tested before length, so a blank phone gets the "empty" message, not the
  // "invalid" one.
  it.each([
    ['a name of spaces', { applyName: '   ' }, '工作人员不能为空'],
    ['no phone', { applyPhone: '' }, '联系电话不能为空'],
    ['a phone of 10', { applyPhone: '1360000005' }, '联系电话不合法'],
    ['no ID number', { applyIdCard: '' }, '身份证号不能为空'],
    ['an ID number of 17', { applyIdCard: '37010219880506002' }, '身份证号不合法'],
    ['no picture', { cardUrl: [] }, '请上传证件'],
    ['no community', { regionText: ' ' }, '社区不能为空'],
    ['no reason', { reasonText: '' }, '申请理由不能为空'],
    ['two failures: the first in form order', { applyName: '', reasonText: '' }, '工作人员不能为空'],
    ['everything right, no remark', {}, ''],
  ])('%s', (_case, o, message) => {
    expect(trimAndCheckApply(filled(o))).toBe(message)
  })

  it('sends the trimmed fields, pictures joined, the path by ids and names, and an empty remark', () => {
    const form = filled({ applyName: ' 周晓梅 ', cardUrl: ['u1', 'u2'], applyContent: '  ' })
    // Must run before `applyWire`, which doesn't trim names or remarks itself; the check rewrites
    // `form` in place.
    expect(trimAndCheckApply(form)).toBe('')
    expect(applyWire(form, 30251)).toEqual({
      applyUserId: 30251,
      applyName: '周晓梅',
      applyPhone: '13600000051',
      applyIdCard: '370102198805060026',
      cardUrl: 'u1,u2',
      regionId: 3701020101,
      regionName: '泉城社区',
      regionPathId: '37,3701020101',
      regionPathName: '山东省-泉城社区',
      applyTypeName: '上门探访',
      applyType: 1,
      applyContent: '',
    })
    expect(applyWire(form, undefined).applyUserId).toBe('')
  })
})

describe('a notified member', () => {
  // An empty remark name falls through to the user name because the fallback uses `||`; `??` would
  // keep the ''.
  it.each([
    [
      { familyPeopleBackName: '老李', familyPeopleUserName: '李建国', familyPeopleUserPhone: '13800000002' },
      '老李',
      '13800000002',
    ],
    [
      { familyPeopleBackName: '', familyPeopleUserName: '王秀英', familyPeopleUserPhone: '13800000001' },
      '王秀英',
      '13800000001',
    ],
    [{ familyPeopleBackName: '妈妈', familyPeopleUserName: '', familyPeopleUserPhone: '' }, '妈妈', '未知'],
  ])('%o', (m, name, phone) => {
    expect(notifiedRow(m)).toEqual({ name, phone })
  })
})
