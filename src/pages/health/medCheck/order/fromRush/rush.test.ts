/*
 * Pins the quota rush's clock rules without touching the real clock: every case that depends on
 * time passes its own now. The cases sit on the edges, a millisecond before the start or after the
 * end, because that is where the status changes. The list's refusal and the activity page's button
 * are tested apart, as they treat an ended activity differently.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillActivity } from '@/api/health'
import { activityTimeText, btnText, compareTime, getActivityStatus, rushRefusal, validityText } from './rush'

/**
 * The T gives the ISO form, which JavaScript reads as local time when no offset is given.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const START = '2025-03-01 10:00'

describe('an activity’s status', () => {
  // Both edges belong to the running time: 12:00:00.000 is still 1 and 12:00:00.001 is 2. With an
  // empty end the status cannot become 2.
  it.each([
    ['without an end, just before the start', '', '2025-03-01 09:59:59.999', 0],
    ['without an end, at the start', '', '2025-03-01 10:00:00.000', 1],
    ['without an end, years later', '', '2031-01-01 00:00:00.000', 1],
    ['with an end, before the start', '2025-03-01 12:00', '2025-03-01 09:59:59.999', 0],
    ['at the end', '2025-03-01 12:00', '2025-03-01 12:00:00.000', 1],
    ['a millisecond after the end', '2025-03-01 12:00', '2025-03-01 12:00:00.001', 2],
    ['never ending, from the start', '2099-12-31 23:59', '2025-03-01 10:00:00.000', 1],
  ])('%s is %i', (_what, end, now, status) => {
    expect(getActivityStatus(START, end, at(now))).toBe(status)
  })

  it.each([
    ['2099-12-31 23:59', '2025-03-01 10:00 ~ 不限'],
    ['2025-03-02 12:00', '2025-03-01 10:00 ~ 2025-03-02 12:00'],
    ['', '2025-03-01 10:00'],
  ])('the end %s reads %s', (end, text) => {
    expect(activityTimeText({ activityStartTime: START, activityStartEnd: end })).toBe(text)
  })

  it('a place valid for ever reads 永久', () => {
    expect(validityText('2099-12-31 23:59')).toBe('永久')
    expect(validityText('2025-06-30 23:59')).toBe('2025-06-30 23:59')
  })
})

describe('the claim button and the list’s checks', () => {
  // Holds just the fields these checks read, hence the cast; by default it runs from 10:00 to
  // 12:00 with 3 places.
  const a = (more: Partial<SeckillActivity>) =>
    ({
      activityStartTime: START,
      activityStartEnd: '2025-03-01 12:00',
      remainingPlaces: 3,
      ...more,
    }) as SeckillActivity
  const before = at('2025-03-01 09:00:00.000')
  const during = at('2025-03-01 11:00:00.000')
  const after = at('2025-03-02 11:00:00.000')

  // An activity not yet loaded has no start, so compareTime gives undefined and the button falls
  // through to 已抢完.
  it.each([
    ['not loaded', {}, during, undefined, '已抢完'],
    ['not started', a({}), before, 0, '未开始'],
    ['running with places', a({}), during, 1, '立即抢购'],
    ['running and full', a({ remainingPlaces: 0 }), during, 1, '已抢完'],
    // The page looks at the start only: past its end an activity still counts as started.
    ['ended', a({}), after, 1, '立即抢购'],
  ])('%s: compareTime %s, button %s', (_what, act, now, c, text) => {
    expect(compareTime(act, now)).toBe(c)
    expect(btnText(act, now)).toBe(text)
  })

  it('refuses in order: not started (naming the start), ended, then no places', () => {
    // No places are left here either, so this shows that the start is checked first.
    expect(rushRefusal(a({ remainingPlaces: 0 }), before)).toBe(
      '活动未开始，暂时无法进行抢购哦！\n\t\t\t\t\t\t\t2025-03-01 10:00 开始',
    )
    expect(rushRefusal(a({ remainingPlaces: 0 }), after)).toBe('活动已结束，暂时无法进行抢购哦！')
    // Number(null) is 0, so a null count is treated as full, just like 0 and a negative one.
    for (const remainingPlaces of [0, -1, null])
      expect(rushRefusal(a({ remainingPlaces: remainingPlaces as never }), during)).toBe(
        '您来晚了，名额已经全部抢完啦！',
      )
    expect(rushRefusal(a({}), during)).toBeNull()
  })
})
