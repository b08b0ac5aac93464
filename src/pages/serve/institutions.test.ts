import { describe, expect, it } from 'vitest'
import {
  columnChange,
  createInstitutionPager,
  firstColumns,
  getAvgOverallMeritName,
  getCreateName,
  listBody,
  natureText,
  shownCategories,
  starsOf,
  toggledIds,
  type PageAnswer,
} from './institutions'

describe('the evaluation words', () => {
  it.each([
    [undefined, '糟糕'],
    ['', '糟糕'],
    [0, '糟糕'],
    [1.9, '糟糕'],
    [2, '差'],
    [3, '一般'],
    [3.99, '一般'],
    [4, '很好'],
    [4.5, '很好'],
    [5, '非常好'],
    ['5', '非常好'],
  ])('average %j is %s', (avg, word) => {
    expect(getAvgOverallMeritName(avg)).toBe(word)
  })

  it.each([
    ['', ''],
    ['刘', '刘'],
    ['王五', '王*'],
    ['王秀英', '王*英'],
    ['欧阳振华', '欧**华'],
    [undefined, ''],
  ])('masks the reviewer %j as %j', (name, shown) => {
    expect(getCreateName(name)).toBe(shown)
  })

  it.each([
    [3.5, 4],
    [3.49, 3],
    [4.5, 5],
    [5, 5],
    [undefined, 0],
  ])('a score of %j lights %i stars', (merit, stars) => {
    expect(starsOf(merit)).toBe(stars)
  })

  it.each([
    [1, '公办'],
    [2, '民办'],
    [3, '未知'],
    [undefined, '未知'],
  ])('nature %j reads %s', (n, text) => {
    expect(natureText(n)).toBe(text)
  })
})

describe('the filters of the list', () => {
  it('keeps the chosen categories in the order chosen and drops one unchosen', () => {
    let ids = toggledIds([], 3, true)
    ids = toggledIds(ids, 1, true)
    expect(ids).toEqual([3, 1])
    ids = toggledIds(ids, '3', false)
    expect(ids).toEqual([1])
    expect(toggledIds(ids, 1, false)).toEqual([])
  })

  it('sends the district only once one is chosen', () => {
    expect(listBody(1, { classification: [], district: '' })).toEqual({
      pageNum: 1,
      pageSize: 15,
      classification: [],
    })
    expect(listBody(2, { classification: [2], district: 370102 })).toEqual({
      pageNum: 2,
      pageSize: 15,
      classification: [2],
      institutionalZone: 370102,
    })
  })

  it.each([
    [8, false, true, 8],
    [9, false, true, 8],
    [9, false, false, 9],
    [9, true, true, 9],
    [12, true, true, 9],
  ])('of %i categories (elder %s, folded %s) shows %i', (n, elder, folded, shown) => {
    const all = Array.from({ length: n }, (_v, i) => i)
    expect(shownCategories(all, folded, elder)).toHaveLength(shown)
  })

  it('moves the picker: a province brings its first city, a city its districts', () => {
    const d = (id: number) => ({ id, name: `区${id}` })
    const provinces = [
      { id: 1, name: '甲', children: [{ id: 11, name: '甲一', children: [d(111)] }] },
      {
        id: 2,
        name: '乙',
        children: [
          { id: 21, name: '乙一', children: [d(211), d(212)] },
          { id: 22, name: '乙二' },
        ],
      },
    ]
    const start = firstColumns(provinces)
    expect(start.areas.map((a) => a.id)).toEqual([111])
    const byProvince = columnChange(start, [0, 0, 0], [1, 0, 0])
    expect(byProvince.selection).toEqual([1, 0, 0])
    expect(byProvince.cols.areas.map((a) => a.id)).toEqual([211, 212])
    const byCity = columnChange(byProvince.cols, [1, 0, 1], [1, 1, 1])
    expect(byCity.cols.areas).toEqual([])
    expect(byCity.selection).toEqual([1, 1, 1])
  })
})

describe('the pages of institutions', () => {
  const held = () => {
    const asked: { pageNum: number; answer: (a: PageAnswer<string>) => void }[] = []
    const pager = createInstitutionPager<string>(
      (pageNum) => new Promise((answer) => asked.push({ pageNum, answer })),
    )
    return { pager, asked }
  }
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('drops a page answered for an older filter', async () => {
    const { pager, asked } = held()
    void pager.restart()
    void pager.restart()
    asked[1].answer({ rows: ['new'], total: 1 })
    asked[0].answer({ rows: ['old'], total: 1 })
    await flush()
    expect(pager.state.rows).toEqual(['new'])
  })

  it('asks one further page at a time, while fewer rows than total are shown, and again after a failure', async () => {
    const { pager, asked } = held()
    void pager.restart()
    asked[0].answer({ rows: ['a', 'b'], total: 5 })
    await flush()
    pager.more()
    pager.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    asked[1].answer(null)
    await flush()
    pager.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    asked[2].answer({ rows: ['c', 'd', 'e'], total: 5 })
    await flush()
    pager.more()
    expect(asked).toHaveLength(3)
    expect(pager.state.rows).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
