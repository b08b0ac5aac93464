/*
 * Checks the pure helpers behind the assignment popup: deciphering the operator rows, building
 * region tabs from them and picking the rows of a tab. Region ids come as numbers or as text, and
 * both forms must mean the same region.
 */
import { describe, expect, it } from 'vitest'
import type { GridOperator } from '@/api/watch'
import { Encrypt } from '@/libs/api'
import { decipheredOperators, regionTabs, rowsOfTab } from './operator-tabs'

const op = (id: number, regionId: number | string, regionName: string): GridOperator => ({
  id,
  nickName: 'n' + id,
  username: 'u' + id,
  phone: '1360000000' + id,
  regionId,
  regionName,
})

describe('the operators of the assignment popup', () => {
  it('orders the region tabs by whole-number id, then other ids as met; a later row names its tab', () => {
    // Rows 2 and 4 share the key "11", so the later one replaces both id and name, giving '11' and
    // 第一网格. By number 11 sorts before 12, and g-x, not being a whole number, follows them.
    const rows = [op(1, 12, '二网格'), op(2, 11, '一网格'), op(3, 'g-x', '临时'), op(4, '11', '第一网格')]
    expect(regionTabs(rows)).toEqual([
      { regionId: '', regionName: '全部' },
      { regionId: '11', regionName: '第一网格' },
      { regionId: 12, regionName: '二网格' },
      { regionId: 'g-x', regionName: '临时' },
    ])
  })

  it('adds no tab for a row without a region', () => {
    expect(regionTabs([op(1, '', '')])).toEqual([{ regionId: '', regionName: '全部' }])
  })

  it.each([
    ['all rows for "全部"', '', [1, 2, 3]],
    ['the rows of a region, ids as number or text', 11, [2, 3]],
    ['the same by its text', '11', [2, 3]],
  ])('shows %s', (_what, regionId, ids) => {
    const rows = [op(1, 12, 'a'), op(2, 11, 'b'), op(3, '11', 'b')]
    expect(rowsOfTab(rows, regionId).map((r) => r.id)).toEqual(ids)
  })

  it('deciphers names and phone, leaving plain values as they are, and reads no list as none', () => {
    const [row] = decipheredOperators([
      { ...op(1, 11, 'a'), nickName: Encrypt('赵网格'), phone: '13600000001' },
    ])
    expect([row.nickName, row.phone]).toEqual(['赵网格', '13600000001'])
    // An object that wraps its rows is not an array, so it reads as no operators.
    expect(decipheredOperators({ rows: [] })).toEqual([])
  })
})
