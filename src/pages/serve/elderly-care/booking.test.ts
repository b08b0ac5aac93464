import { describe, expect, it } from 'vitest'
import { getStatusName, splitContent, stateBar, staffButton, userButton } from '@/pages/shared/service-order'
import { ageBracketText, bookingInfo, cycleWord } from './care'
import { daysOf, firstBookableHour, hoursOfToday, shortName } from './booking'

const at = (h: number, m: number, day = new Date(2027, 0, 6)) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m)

describe('the hour grid of today', () => {
  it.each([
    [6, 40, 9],
    [8, 20, 10],
    [9, 10, 11],
    [9, 29, 11],
    [9, 30, 12],
    [20, 29, 22],
    [20, 30, undefined],
    [23, 0, undefined],
  ])('at %i:%i the first bookable hour is %s', (h, m, first) => {
    expect(firstBookableHour(at(h, m))).toBe(first)
    const open = hoursOfToday(at(h, m)).filter((x) => !x.disabled)
    expect(open[0]?.hours).toBe(first)
    expect(open.at(-1)?.hours).toBe(first === undefined ? undefined : 22)
  })
})

describe('the days of the strip, greyed by the cycle', () => {
  const grey = (now: Date, cycle: number) => daysOf(now, cycle).map((d) => d.className === 'grey')

  it('a week runs to Sunday: on a Sunday only today, on a Wednesday up to Sunday', () => {
    expect(grey(at(9, 0, new Date(2027, 0, 10)), 1)).toEqual([false, true, true, true, true, true, true])
    expect(grey(at(9, 0, new Date(2027, 0, 6)), 1)).toEqual([false, false, false, false, false, true, true])
  })

  it('a month: the 28th of a 30-day month greys the four days of the next', () => {
    expect(grey(at(9, 0, new Date(2027, 3, 28)), 2)).toEqual([false, false, false, true, true, true, true])
  })

  it('a year: 29 December greys 1 to 4 January', () => {
    expect(grey(at(9, 0, new Date(2026, 11, 29)), 3)).toEqual([false, false, false, true, true, true, true])
  })

  it('labels today and the weekdays, with two-digit dates', () => {
    const days = daysOf(at(9, 0, new Date(2027, 0, 6)), 1)
    expect(days.slice(0, 2).map((d) => [d.monthDay, d.day, d.week, d.yearMonthDayFormat])).toEqual([
      ['01-06', '今日', '星期三', '2027-01-06'],
      ['01-07', '星期四', '星期四', '2027-01-07'],
    ])
  })
})

describe('the order record', () => {
  it.each([
    ['A-B', 'A', 'B'],
    ['A-B-C', 'A', 'B'],
    ['', '-', '-'],
  ])('splits %j', (content, c, p) => {
    expect(splitContent(content)).toEqual({ serviceClassify: c, serviceProject: p })
  })

  it.each([
    [{ status: 0 }, '待接单', '服务商接单中...', '取消订单'],
    [{ status: 0, orderPerson: '王德顺' }, '待接单', '服务商接单中...', null],
    [{ status: 1, arrive: 0 }, '待服务', '服务商已接单', null],
    [{ status: 1, arrive: 1, arriveCode: '135790' }, '待服务', '到达校验码：135790', null],
    [{ status: 2, finish: 0 }, '待验收', '即将开始服务', null],
    [{ status: 2, finish: 1, finishCode: '246801' }, '待验收', '完成校验码：246801', null],
    [{ status: 3, isEvaluate: 0 }, '已完成', '已完成', '去评价'],
    [{ status: 3, isEvaluate: 0, orderPerson: '王德顺' }, '已完成', '已完成', null],
    [{ status: 3, isEvaluate: 1, orderPerson: '王德顺' }, '已完成', '已完成', '查看评价'],
    [{ status: 4 }, '已取消', '已取消', null],
    [{ status: 9 }, '未知', '未知', null],
  ] as const)('%j', (o, name, title, button) => {
    expect(getStatusName(o.status)).toBe(name)
    expect(stateBar(o as never).title).toBe(title)
    expect(userButton(o as never)).toBe(button)
  })

  it('gives the staff their button by status', () => {
    expect([0, 1, 2, 3, 4].map(staffButton)).toEqual(['确认接单', '到达地点', '完成服务', null, null])
  })
})

describe('the project page', () => {
  it('builds the booking query with exactly its keys in order', () => {
    const info = bookingInfo(
      { name: '王秀英', oneself: 1, count: 2, cycle: 1, serviceObjectId: 10001, allocationId: 7001 },
      { id: '101', areaId: '370100', classifyId: '11', title: '助-浴', classifyName: '生活照料' },
    )
    expect(Object.keys(info)).toEqual([
      'cycle',
      'content',
      'title',
      'name',
      'serviceObjectId',
      'projectId',
      'classifyId',
      'areaId',
      'allocationId',
    ])
    expect(info).toMatchObject({ content: '生活照料-助-浴', serviceObjectId: 10001, projectId: '101' })
  })

  it('shows the rules and the contact as the pages do', () => {
    expect([ageBracketText('60,79'), cycleWord(1), cycleWord(2), cycleWord(3)]).toEqual([
      '60-79',
      '每周',
      '每月',
      '每年',
    ])
    expect([shortName('王秀英'), shortName('欧阳王秀')]).toEqual(['王秀英', '欧阳王...'])
  })
})
