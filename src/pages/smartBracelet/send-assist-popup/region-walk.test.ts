/*
 * Checks that `pickRegion` clears what lies below a changed level and leaves the levels above
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { pickRegion, type RegionChoice } from './region-walk'

const full: RegionChoice = {
  province: { id: 37, name: '山东省' },
  county: { id: 370102, name: '历下区' },
  street: { id: 370102001, name: '泉城路街道' },
  community: { id: 3701020101, name: '芙蓉街社区' },
}

describe('picking a region', () => {
  it('another province clears county, street and community', () => {
    // `toEqual` treats an undefined member like an absent one, so this does not pin which of the
    // two a cleared level is.
    expect(pickRegion(full, 'province', { id: 11, name: '北京市' })).toEqual({
      province: { id: 11, name: '北京市' },
      county: undefined,
      street: undefined,
      community: undefined,
    })
  })

  // Ids are compared as text, so "37" equals 37 and a copy of the old choice comes back, its
  // numeric id included.
  it('the same province, its id as text, keeps the levels below', () => {
    expect(pickRegion(full, 'province', { id: '37', name: '山东省' })).toEqual(full)
  })

  it('a street clears only the community', () => {
    const next = pickRegion(full, 'street', { id: 370102002, name: '大明湖街道' })
    expect([next.county?.name, next.street?.name, next.community]).toEqual([
      '历下区',
      '大明湖街道',
      undefined,
    ])
  })
})
