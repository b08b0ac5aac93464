/*
 * Mounts the alarm page with different queries to see which tab it opens on, then checks startTab
 * and boxHeightOf directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { boxHeightOf, startTab } from './warn-manage'

const selected = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page
    .page()
    .findAll('.health-tabs__item')
    .filter((t) => t.attributes('aria-selected') === 'true')
    .map((t) => t.text())

describe('alarm management', () => {
  it.each([
    [{ current: 1 }, '预警处理'],
    [{ current: 2 }, '报警记录'],
    [{}, '报警记录'],
  ])('opened with %j starts on %s', async (query, tab) => {
    const page = await mountPage({
      route: 'pages/health/warnManage',
      query: { braceletNo: '866123450000011', ...query },
      as: '13800000001',
    })
    expect(selected(page)).toEqual([tab])
    // Wait for both lists' requests, then settle, so that a surplus request would still break the
    // exact comparison below.
    await until('two requests from the page', () => page.requests.length >= 2)
    await page.settle()
    // Both lists ask for the watch of the query.
    expect(page.requests.map((r) => r.query.braceletNo)).toEqual(['866123450000011', '866123450000011'])
    await page.tap(tab === '报警记录' ? '预警处理' : '报警记录')
    expect(selected(page)).not.toEqual([tab])
  })

  it('reads the tab and the box from the query and the window', () => {
    expect([1, '1', 2, '', undefined, 'x'].map(startTab)).toEqual([1, 1, 0, 0, 0, 0])
    // 812 - 44 - 120 = 648; without a status bar height, 812 - 0 - 120 = 692.
    expect(boxHeightOf(812, 44)).toBe(648)
    expect(boxHeightOf(812, undefined)).toBe(692)
  })
})
