/*
 * Checks the pure helpers behind the report pages without mounting anything. Comparison cases run
 * two item lists through contrastRows and then cellText, because the gap between '-' and a blank
 * cell shows once both have run. The others cover item marks, titles and the person picker.
 */
import { describe, expect, it } from 'vitest'
import type { ContrastItem } from '@/api/health'
import { Encrypt } from '@/libs/api'
import { cellText, conclusionMark, contrastRows, itemTitle, personColumns } from './archival'

const item = (projectName: string, result: string, unit = 'mmHg'): ContrastItem => ({
  projectName,
  unit,
  result,
  conclusion: 2,
  group: '血压',
  createTime: '2024-11-20 09:12',
})

describe('report marks', () => {
  // 2, '', null and undefined count as normal and 1 as low. Any other value is high, which is why
  // '7' is marked 偏高↑ just like 3.
  it.each([
    [1, '偏低↓', true],
    [2, '', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
    [3, '偏高↑', true],
    ['7', '偏高↑', true],
  ] as const)('conclusion %s marks "%s"', (c, text, abnormal) => {
    expect(conclusionMark(c as never)).toEqual({ text, abnormal })
  })

  it('brackets a unit only when there is one', () => {
    expect(itemTitle({ projectName: '收缩压', unit: 'mmHg' })).toBe('收缩压(mmHg)')
    expect(itemTitle({ projectName: '体型', unit: '' })).toBe('体型')
  })
})

describe('comparison rows', () => {
  it('pairs by position and shows "-" after the shorter side', () => {
    // Pairing ignores names: the lone right item 舒张压 58 lands beside 收缩压 142, and the second row
    // has no right item, hence '-'.
    const rows = contrastRows([item('收缩压', '142'), item('舒张压', '86')], [item('舒张压', '58')])
    expect(rows.map((r) => [r.name, cellText(r.left).value, cellText(r.right).value])).toEqual([
      ['收缩压', '142', '58'],
      ['舒张压', '86', '-'],
    ])
  })

  // The left list is empty but gets no placeholders; that treatment is for the right side alone,
  // so the left cell reads '-'.
  it('names a row by the right item when the left is missing', () => {
    const rows = contrastRows([], [item('血氧', '97', '%')])
    expect(rows).toHaveLength(1)
    expect([rows[0]!.name, rows[0]!.unit, cellText(rows[0]!.left)]).toEqual([
      '血氧',
      '%',
      { value: '-', time: '' },
    ])
  })

  it('gives an empty right report blank cells, not "-"', () => {
    // Two left items produce two placeholders on the right, so the row count stays 2.
    const rows = contrastRows([item('收缩压', '142'), item('舒张压', '86')], [])
    expect(rows.map((r) => cellText(r.right))).toEqual([
      { value: '', time: '' },
      { value: '', time: '' },
    ])
    expect(cellText(rows[0]!.left)).toEqual({ value: '142', time: '2024-11-20 09:12' })
  })
})

it('lists the user first, then the other members by deciphered name', () => {
  // Member names go in encrypted because personColumns deciphers them, while the user's own name
  // is taken as given. The entry with id 10001 is left out as a duplicate of the user.
  const cols = personColumns({ userId: 10001, realName: '王秀英' }, [
    { userId: 10001, userName: Encrypt('王秀英') as string },
    { userId: 10002, userName: Encrypt('李建国') as string },
  ])
  expect(cols).toEqual([
    { shareUserId: 10001, realName: '王秀英' },
    { shareUserId: 10002, realName: '李建国' },
  ])
})
