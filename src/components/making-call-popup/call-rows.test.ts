/*
 * Checks the two row builders as plain functions, with no page mounted. The popup's builder gets
 * enciphered numbers and filters staff by length; the quick call's builder passes numbers on as
 * delivered.
 */
import { describe, expect, it } from 'vitest'
import { Encrypt } from '@/libs/api'
import { callInfoRows, phoneListRows } from './call-rows'

/**
 * The family numbers have no length check, so the 9-character '0531-1234' is kept. Staff numbers
 * must end up 11 characters long: '12345' deciphers to 5 and is dropped, and so is the
 * 12-character '053188886666'.
 */
const list = {
  braceletPhone: Encrypt('13700000011'),
  emergencyContactOneNumber: Encrypt('13800000001'),
  emergencyContactTwoNumber: '',
  emergencyContactThreeNumber: Encrypt('0531-1234'),
  // Plain, protected, protected of another length, empty.
  communityAdminNumbers: ['13600000021', Encrypt('13600000022'), Encrypt('12345'), ''],
  gridManNumbers: [Encrypt('13600000001'), '053188886666'],
}
const titles = (type: string, openType: string) => phoneListRows(list, type, openType).map((r) => r.title)
const family = ['手表电话:13700000011', '紧急联系人:13800000001', '紧急联系人:0531-1234']
const admins = ['社区管理员:13600000021', '社区管理员:13600000022']

describe('the call popup rows', () => {
  // type 'manager' returns the administrators before openType is looked at, so the last two cases
  // agree. openType 'manager' alone drops both staff lists and leaves the family.
  it.each([
    ['', '', [...family, ...admins, '网格员:13600000001']],
    ['', 'base', [...family, ...admins, '网格员:13600000001']],
    ['', 'manager', family],
    ['manager', '', admins],
    ['manager', 'manager', admins],
  ])('type %j, openType %j', (type, openType, expected) => {
    expect(titles(type, openType)).toEqual(expected)
  })

  it('dials the deciphered number, and takes staff lists only when they are lists', () => {
    expect(phoneListRows(list, '', '')[0]).toEqual({ tel: '13700000011', title: '手表电话:13700000011' })
    // A bare string is not a list, so it yields no rows even though it is a well-formed number.
    expect(phoneListRows({ communityAdminNumbers: '13600000021' as never }, 'manager', '')).toEqual([])
    expect(phoneListRows(null, '', '')).toEqual([])
  })
})

describe("the staff's quick call rows", () => {
  it('offers the numbers as delivered, only those that are set', () => {
    expect(callInfoRows({ braceletPhone: '', emergencyContactTwoNumber: '13800000002' })).toEqual([
      { tel: '13800000002', title: '紧急联系人:13800000002' },
    ])
    expect(callInfoRows({})).toEqual([])
  })
})
