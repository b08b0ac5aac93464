import { describe, expect, it } from 'vitest'
import { fieldError, freshForm, regionOf, shortContact, trimAndCheck, wireOf } from './address-form'

describe('the address form rules', () => {
  it.each([
    ['name', '', '收货人不能为空'],
    ['name', '王', '收货人不合法'],
    ['name', '王秀', ''],
    ['name', '秀'.repeat(25), ''],
    ['name', '秀'.repeat(26), '收货人不合法'],
    ['tel', '1380000000', '联系电话不合法'],
    ['tel', 'abcdefghijk', ''],
    ['showArea', '山东-青岛', '所在地区不合法'],
    ['showArea', '山东省-济南市-历下区', ''],
    ['address', '路', '详细地址不合法'],
    ['address', '', '详细地址不能为空'],
  ] as const)('%s %j → %j', (key, value, message) => {
    expect(fieldError(key, value)).toBe(message)
  })

  it('trims every text before checking and names the first failing field in form order', () => {
    const form = { ...freshForm(), name: '   ', tel: '1380000000', address: ' 经十路 1 号 ' }
    expect(trimAndCheck(form)).toBe('收货人不能为空')
    expect(form).toMatchObject({ name: '', address: '经十路 1 号' })
    Object.assign(form, { name: '王', showArea: '山东-青岛' })
    expect(trimAndCheck(form)).toBe('收货人不合法')
    Object.assign(form, { name: '王秀英' })
    expect(trimAndCheck(form)).toBe('联系电话不合法')
  })

  it('writes the chain of region names and the switch as the server takes them', () => {
    const region = regionOf([
      { id: 37, name: '山东省' },
      { id: 3702, name: '青岛市' },
    ])
    expect(region).toEqual({ showArea: '山东省-青岛市', regionId: 3702 })
    const wire = wireOf({ ...freshForm(), name: '王秀英', tel: '13800000001', address: 'a', ...region })
    expect(wire).toEqual({
      contacts: '王秀英',
      phone: '13800000001',
      regionNames: '山东省-青岛市',
      address: 'a',
      regionId: 3702,
      isDefault: '1',
    })
    expect(wireOf({ ...freshForm(), isDefault: false }).isDefault).toBe('0')
  })

  it.each([
    ['王秀英', '王秀英'],
    ['王小明明', '王小明...'],
    ['王秀', '王秀'],
  ])('lists the contact %s as %s', (contact, shown) => expect(shortContact(contact)).toBe(shown))
})
