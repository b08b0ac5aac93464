import { describe, expect, it } from 'vitest'
import { editBody, editCheck, formOf, type EditForm } from './watch-edit'

const good: EditForm = {
  nikename: '妈妈',
  watchNo: '13700000011',
  phone1: '13800000001',
  phone2: '',
  phone3: '',
}

describe('the watch edit checks', () => {
  it.each([
    ['a valid form', {}, null],
    ['no nickname', { nikename: '' }, '昵称不能为空'],
    ['no first number', { phone1: '' }, '紧急联系号码1不能为空'],
    ['an empty watch number', { watchNo: '' }, null],
    ['a 10-digit watch number', { watchNo: '1370000001' }, '手表号码不合法'],
    ['a 10-digit second number', { phone2: '1380000000' }, '紧急联系号码2不合法'],
    ['a 12-digit third number', { phone3: '138000000011' }, '紧急联系号码3不合法'],
    ['the watch number before the others', { watchNo: '1', phone2: '1' }, '手表号码不合法'],
  ])('administrator: %s', (_, change, text) => expect(editCheck({ ...good, ...change }, true)).toBe(text))

  it('checks a member only for the nickname: a watch without a first number can be renamed', () => {
    expect(editCheck({ ...good, phone1: '', watchNo: '1' }, false)).toBeNull()
    expect(editCheck({ ...good, nikename: '' }, false)).toBe('昵称不能为空')
  })

  it('sends the numbers only for the administrator', () => {
    const row = { braceletFamilyId: 7002, id: 7002, isAdministrator: 0 }
    expect(editBody(good, row)).toEqual({
      braceletFamilyId: 7002,
      braceletNickname: '妈妈',
      braceletId: 7002,
    })
    expect(editBody(good, { ...row, isAdministrator: 1 })).toMatchObject({
      braceletPhone: '13700000011',
      emergencyContactOneNumber: '13800000001',
      emergencyContactTwoNumber: '',
    })
    expect(formOf({ braceletNickname: '爸爸', braceletPhone: null as never })).toMatchObject({
      nikename: '爸爸',
      watchNo: '',
    })
  })
})
