import { describe, expect, it } from 'vitest'
import { Encrypt } from '@/libs/api/cipher'
import {
  exchangeButton,
  geTel,
  readTaskList,
  signInRulesOf,
  streakCells,
  taskRoute,
  taskTitle,
} from './points'

describe('the sign-in rule and its seven cells', () => {
  it.each([
    ['whole-number keys rising, whatever their order', '{"3":30,"1":10,"2":20}', [10, 20, 30]],
    ['then the other keys as they stand', '{"b":2,"10":10,"a":1,"01":7,"2":20}', [20, 10, 2, 1, 7]],
    ['an empty object', '{}', []],
  ])('%s', (_what, rule, values) => {
    expect(signInRulesOf(rule)).toEqual(values)
  })

  it.each(['not json', '[1,2]', 'null', '7'])('refuses %s', (rule) => {
    expect(() => signInRulesOf(rule)).toThrow()
  })

  it.each([
    [0, [false, false, false, false, false, false, false]],
    [3, [true, true, true, false, false, false, false]],
    [9, [true, true, true, true, true, true, true]],
  ])('streak %i of a three-value rule', (streak, reached) => {
    const cells = streakCells([5, 10, 15], streak)
    expect(cells.map((c) => c.reached)).toEqual(reached)
    expect(cells.map((c) => c.text)).toEqual(['+5', '+10', '+15', '+', '+', '+', '+'])
  })
})

describe('reading the task list', () => {
  const signIn = (rule: string) => ({ type: 'SIGN_IN', rule, taskState: true })
  const publish = { type: 'PUBLISH', taskState: true }

  it('takes the sign-in tasks out of the daily list, reads the rule, sees the invitation', () => {
    const view = readTaskList({
      signInTask: { todaySCheckInStatus: false, currentStreak: 2 },
      everydayTask: [signIn('{"1":5,"2":10}'), publish, signIn('{"1":99}')],
      onceTask: [],
      noLimitTask: [{ type: 'INVITE_GIFT' }],
    })
    expect(view?.info.everydayTask).toEqual([publish])
    expect(view?.signInRules).toEqual([5, 10])
    expect(view?.invite).toBe(true)
  })

  it('stops at the failing step: no daily list changes nothing; a bad rule keeps the info only', () => {
    expect(readTaskList({ onceTask: [] }, () => {})).toBeUndefined()
    const view = readTaskList(
      { everydayTask: [signIn('{oops'), publish], noLimitTask: [{ type: 'INVITE_GIFT' }] },
      () => {},
    )
    expect(view).toEqual({ info: expect.objectContaining({ everydayTask: [publish] }), invite: false })
  })

  it('without a sign-in task the rule is empty', () => {
    expect(readTaskList({ everydayTask: [publish] })?.signInRules).toEqual([])
  })
})

describe('task rows and where they lead', () => {
  it('counts done as total minus remaining', () => {
    expect(taskTitle({ name: '点赞动态', totalQuantity: 3, remainingQuantity: 1 })).toBe('点赞动态（2/3）')
  })

  it.each([
    ['PUBLISH', { kind: 'square', url: '/pages/square/release/index', tab: false }],
    ['LIKES', { kind: 'square', url: '/pages/square/index', tab: true }],
    ['COMMENT', { kind: 'square', url: '/pages/square/index', tab: true }],
    ['USE_30_MINUTES', { kind: 'open', url: '/pages/square/index', tab: true }],
    ['AUTHENTICATION', { kind: 'open', url: '/pages/smartBracelet/addIdCard', tab: false }],
    [
      'COMPLETE_HEALTH_ARCHIVE',
      { kind: 'open', url: '/pages/health/medCheck/healthProfile/healthProfile', tab: false },
    ],
    ['FIRST_BIND_BRACELET', { kind: 'community', url: '/pages/health/index' }],
    ['SIGN_IN', { kind: 'none' }],
    ['INVITE_GIFT', { kind: 'none' }],
    ['SOMETHING_NEW', { kind: 'none' }],
  ])('%s', (type, route) => {
    expect(taskRoute(type, true)).toEqual(route)
    expect(taskRoute(type, false)).toEqual({ kind: 'none' })
  })
})

describe('the exchange button', () => {
  it.each([
    [0, '消耗200积分兑换', true],
    [1, '已达兑换上限', false],
    [2, '抱歉，暂无库存', false],
    [3, '积分不足，无法兑换', false],
    [undefined, '积分不足，无法兑换', false],
    ['0', '积分不足，无法兑换', false],
  ])('status %s', (state, text, active) => {
    expect(exchangeButton(state, 200)).toEqual({ text, active })
  })
})

describe('the masked invitee', () => {
  it.each([
    ['eleven digits, enciphered', Encrypt('13800000001'), '138****0001'],
    ['ten digits', Encrypt('1380000000'), '1380000000'],
    ['twelve digits', Encrypt('138000000012'), '138000000012'],
    ['a letter among them', Encrypt('1380000a001'), '1380000a001'],
    ['not Base64: masked as it comes', '13800000001', '138****0001'],
    ['not Base64 and no number', '张-三', '张-三'],
    ['empty', '', ''],
  ])('%s', (_what, name, shown) => {
    expect(geTel(name)).toBe(shown)
  })
})
