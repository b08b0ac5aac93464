/*
 * Checks how a server message becomes toast text: an empty or missing one gives the fixed error,
 * "${phone}" is filled wherever it occurs, and other placeholders stay.
 */
import { describe, expect, it } from 'vitest'
import { getTipsText } from './tips'

describe('getTipsText', () => {
  it.each([
    ['an empty message', '', '系统错误，请联系管理员'],
    ['no message', undefined, '系统错误，请联系管理员'],
    ['one placeholder', '${phone}未注册', '13800000001未注册'],
    ['several placeholders', '${phone}与${phone}不符', '13800000001与13800000001不符'],
    ['a plain message', '用户不存在/密码错误', '用户不存在/密码错误'],
    ['another placeholder kept', '请稍后${time}', '请稍后${time}'],
  ])('%s', (_what, msg, text) => {
    expect(getTipsText(msg, '13800000001')).toBe(text)
  })
})
