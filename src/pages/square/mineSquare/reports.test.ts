/*
 * Checks the text rules of report management as pure functions, with no page mounted: reasons, ban
 * texts, tab filters, stamp paths and feedback cards. The cases mix numbers with numeric strings,
 * because the functions compare through String() and both forms must read the same.
 */
import { describe, expect, it } from 'vitest'
import {
  detailReason,
  feedbackOf,
  getBanText,
  getViolationName,
  rowReason,
  stampOf,
  REFUSED_TEXT,
  statusOfTab,
} from './reports'

/**
 * Value 2 is 政治敏感 here but 淫秽色情 in the fixed violation table, so a lookup in the wrong one shows
 * as a wrong label.
 */
const dict = [
  { dictValue: '2', dictLabel: '政治敏感' },
  { dictValue: '5', dictLabel: '人身攻击' },
]

describe('report reasons', () => {
  it('joins the labels of a user report with "/", a missing entry giving an empty label', () => {
    expect(getViolationName('2,5', dict)).toBe('政治敏感/人身攻击')
    expect(getViolationName('2,9', dict)).toBe('政治敏感/')
    expect(getViolationName(5, dict)).toBe('人身攻击')
    expect(getViolationName('', dict)).toBe('')
    // Two values without an entry still give two empty labels, which leaves the bare separator.
    expect(getViolationName('2,5', [])).toBe('/')
  })

  it('names a content violation by its number, 7 as 其它, others as nothing', () => {
    expect(rowReason({ type: 3, reasonReporting: '7' }, dict)).toBe('其它')
    expect(rowReason({ type: 1, reasonReporting: '2' }, dict)).toBe('政治敏感')
    expect(detailReason({ violation: 3 }, 2, dict)).toBe('营销广告')
    expect(detailReason({}, 2, dict)).toBe('')
    // Type 3 is no user report, so only `violation` is read and `reasonReporting` is ignored,
    // unlike in `rowReason`.
    expect(detailReason({ reasonReporting: '9' as never }, 3, dict)).toBe('')
  })
})

describe('the ban text', () => {
  // Only duration 5 reads 长期, and any function but 1 or 2 falls to 社交功能, so even two undefined
  // values give a full text.
  it.each([
    [5, 1, '长期封号'],
    [2, 1, '短期封号'],
    [5, 2, '长期禁用广场功能'],
    ['3', '2', '短期禁用广场功能'],
    ['5', 3, '长期禁用社交功能'],
    [undefined, undefined, '短期禁用社交功能'],
  ])('duration %s and function %s read %s', (d, f, text) => expect(getBanText(d, f)).toBe(text))
})

describe('tabs, stamps and feedback', () => {
  it('filters by the tab index − 1 and stamps 1, 3, 2 against the states 0, 1, 2', () => {
    expect([0, 1, 2, 3].map(statusOfTab)).toEqual([undefined, 0, 1, 2])
    expect([0, 1, 2].map(stampOf)).toEqual([1, 3, 2].map((n) => `/static/images/report-state${n}.png`))
  })

  it('shows the pending state empty, the ban of a handled user report, and the feedback of any content report', () => {
    expect(feedbackOf({ status: 0, feedback: 'x' }, 3)).toEqual({ empty: true })
    expect(feedbackOf({ status: 1, banDuration: 5, blockingFunction: 2 }, 1)).toEqual({
      lines: ['审核结果：确认举报对象有违规行为。', '处理方式：已对举报对象进行“长期禁用广场功能”处理'],
    })
    expect(feedbackOf({ status: 2, feedback: '未发现违规' }, 3)).toEqual({ lines: ['未发现违规'] })
    expect(feedbackOf({ status: 1, feedback: '已删除' }, 2)).toEqual({ lines: ['已删除'] })
    // A refused user report shows the fixed text, and its own feedback must not appear.
    expect(feedbackOf({ status: 2, feedback: '不显示' }, 1)).toEqual({ lines: [REFUSED_TEXT] })
  })
})
