import { describe, expect, it } from 'vitest'
import { param2Obj } from '@/base/query'
import { communityQuery, pathSegments, queryPath } from './query'

describe('query texts', () => {
  it('encode every value, so that the server reads back exactly what was given', () => {
    const backName = 'a&b=c#d?e/f +%25 王'
    const text = communityQuery.updateBackName({ familyPeopleDetailsId: 602, backName })
    expect(text).toBe('?familyPeopleDetailsId=602&backName=a%26b%3Dc%23d%3Fe%2Ff%20%2B%2525%20%E7%8E%8B')
    expect(param2Obj(text)).toEqual({ familyPeopleDetailsId: '602', backName })
  })

  it('give nothing as an empty value', () => {
    expect(
      queryPath([
        ['a', null],
        ['b', undefined],
        ['c', 0],
      ]),
    ).toBe('?a=&b=&c=0')
  })

  it.each([
    ['a number', 44, '&scanApplyId=44'],
    ['a text of digits', '44', '&scanApplyId=44'],
    ['a text that is no number', 'abc', ''],
    ['the empty text', '', ''],
    ['none', undefined, ''],
    ['null', null, ''],
    ['not a number', NaN, ''],
  ])(
    'end the scan after scanUserId unless the application id is a number: %s',
    (_what, scanApplyId, tail) => {
      expect(communityQuery.scanCode({ code: 'x', scanUserId: 20001, scanApplyId })).toBe(
        '?code=x&scanUserId=20001' + tail,
      )
    },
  )

  it('join path pairs with single slashes, each value encoded', () => {
    expect(pathSegments(7, 9)).toBe('7/9')
    expect(pathSegments(7, 'MealTicket:1/2')).toBe('7/MealTicket%3A1%2F2')
  })
})
