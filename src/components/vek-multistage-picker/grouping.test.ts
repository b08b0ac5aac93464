/*
 * Runs one mixed list of Chinese, Latin, digit and symbol labels through groupLevel and checks
 * both the order of the groups and the order inside each.
 */
import { expect, it } from 'vitest'
import { groupLevel } from './grouping'

it('groups by the first letter of the pinyin, sorts each group, and lists the rest under "#"', () => {
  const labels = ['北京', '成都', '安阳', '2号楼', '重庆', '保定', 'iPark', '*特区', 'Beta']
  const groups = groupLevel(
    labels.map((name) => ({ name })),
    'name',
  )
  expect(groups.map((g) => [g.letter, g.items.map((i) => i.name)])).toEqual([
    ['*', ['*特区']],
    ['A', ['安阳']],
    ['B', ['保定', '北京', 'Beta']],
    ['C', ['成都', '重庆']],
    ['#', ['2号楼', 'iPark']],
  ])
})
