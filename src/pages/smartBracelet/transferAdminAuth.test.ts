/*
 * Drives the administrator transfer page from receiving a watch record to the stored change of
 * rights. One run covers the loading state, a refused transfer to the same member and an accepted
 * one to another, so the later steps depend on the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { watchState } from '../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

const ROUTE = '/pages/smartBracelet/transferAdminAuth'
const toastText = (p: MountedPage) => p.page().find('[data-test="vek-toast"]').text()

/**
 * The record travels over the event channel that `navigateTo` returns, not in the query, so the
 * page must be opened before the record can be emitted.
 */
async function openWith(p: MountedPage, row: object) {
  const res = await p.nav.navigateTo({ url: ROUTE })
  res.eventChannel?.emit('argParams', { row })
  await p.onPage(ROUTE)
  // The page loads a moment after the opener's record comes.
  await until('the page to load the record', () => !p.text().includes('加载中'))
  await p.settle()
}

describe('the administrator transfer', () => {
  it('preselects the administrator; unchanged, the server refuses; another member takes the right', async () => {
    const p = await mountPage({ route: ROUTE.slice(1), as: '13800000001' })
    // Mounted directly, the page has received no record yet and stays in its loading state.
    expect(p.text()).toContain('加载中')
    await openWith(p, { braceletNo: '866123450000011' })
    expect(
      p
        .page()
        .findAll('[data-test="member"]')
        .map((c) => c.text()),
    ).toEqual([
      expect.stringContaining('王秀英 (13800000001)'),
      expect.stringContaining('李建国 (13800000002)'),
    ])
    await p.tap('确定')
    // Nothing was picked, so equal from and to ids show that the administrator was preselected.
    expect(p.gateway.requestsTo('/administratorTransfer')[0].query).toMatchObject({
      fromBraceletFamilyId: '7001',
      toBraceletFamilyId: '7001',
      type: '2',
    })
    expect(toastText(p)).toContain('请选择其他成员')
    // Index 1 is the second listed member, 李建国, whose family id 7002 is expected next.
    await p.page().findAll('.van-radio').at(1)!.trigger('click')
    await p.tap('确定')
    // The refused attempt was recorded as request 0, so this one is request 1.
    expect(p.gateway.requestsTo('/administratorTransfer')[1].query).toMatchObject({
      toBraceletFamilyId: '7002',
    })
    expect(toastText(p)).toContain('移交成功')
    const mom = watchState(p.gateway.state).watches.find((w) => w.braceletNo === '866123450000011')!
    // The right moves and nobody leaves: both members remain with their flags swapped.
    expect(mom.members.map((m) => [m.userId, m.isAdministrator])).toEqual([
      [10001, 0],
      [10002, 1],
    ])
    await p.onPage('pages/personalCenter/personalCenter')
  })
})
