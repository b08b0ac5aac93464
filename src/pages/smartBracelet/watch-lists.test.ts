import { describe, expect, it } from 'vitest'
import { watchState } from '../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ALARMS = 'pages/smartBracelet/warningInfo'
const HISTORY = 'pages/smartBracelet/earlyWarningDispose/earlyWarningDispose'
const MINE = '866123450000011'
const records = (rows: unknown[]) => ({ code: 200, msg: '', data: { records: rows, total: rows.length } })

let page: MountedPage
const open = async (route: string, braceletNo: string, seed?: Parameters<typeof mountPage>[0]['seed']) => {
  page = await mountPage({ route, as: '13800000001', query: { braceletNo }, seed })
}
const lines = (selector: string) =>
  page
    .page()
    .findAll(selector)
    .map((e) => e.text())

describe("the watch's alarm list", () => {
  it('titles each alarm by its kind and item, an unknown kind with a bare comma', async () => {
    await open(ALARMS, MINE, (gw) =>
      gw.scriptNext(
        'searchFamilyWarnDetails',
        records([
          { warnType: '2', warnItem: '低电量', updateTime: '2024-05-20 09:40:05' },
          { warnType: '9', warnItem: '未知项', updateTime: '2024-05-19 10:00:00' },
        ]),
      ),
    )
    expect(lines('.warning-info__title')).toEqual(['设备状态异常,低电量', ',未知项'])
    expect(page.requests[0].query).toMatchObject({ no: '1', size: '30', braceletNo: MINE, userId: '10001' })
  })

  it('shows the empty view for a watch without alarms', async () => {
    await open(ALARMS, MINE, (gw) => void (watchState(gw.state).alarms.length = 0))
    expect(page.text()).toContain('暂无数据哦~')
  })

  it('asks nothing without a login: the failure view', async () => {
    page = await mountPage({ route: ALARMS, query: { braceletNo: MINE } })
    expect(page.requests).toEqual([])
    expect(page.text()).toContain('加载失败')
  })

  it('sends an empty watch number as given (the server refuses it: the failure view)', async () => {
    await open(ALARMS, '')
    expect(page.requests[0].query.braceletNo).toBe('')
    expect(page.text()).toContain('加载失败')
  })
})

describe("the watch's handling history", () => {
  it('shows the state of each warning and its handler only when there is one', async () => {
    await open(HISTORY, MINE)
    const cards = page.page().findAll('.dispose__card')
    expect(cards.map((c) => c.find('.dispose__state').text())).toEqual(['待处理', '无法处理', '已处理'])
    expect(cards[0].text()).not.toContain('处理人:')
    expect(cards[1].text()).toMatch(/处理人:社区值班室\s*$/)
    expect(cards[2].text()).toContain('处理人:赵网格 (13600000001)')
    expect(cards[2].text()).toContain(`手环:${MINE}`)
  })

  it.each([
    ['a state it has no text for', records([{ title: '健康状态预警', processedStatus: 4 }]), ['']],
    ['a state that is no number', records([{ title: '健康状态预警', processedStatus: 'x' }]), ['']],
  ])('shows no state text for %s', async (_case, answer, states) => {
    await open(HISTORY, MINE, (gw) => gw.scriptNext('authorize/record', answer))
    expect(lines('.dispose__state')).toEqual(states)
  })

  it.each([
    ['an answer without records', { code: 200, msg: '', data: {} }, '暂无数据哦~'],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, '加载失败'],
  ])('shows its list view for %s', async (_case, answer, text) => {
    await open(HISTORY, MINE, (gw) => gw.scriptNext('authorize/record', answer))
    expect(page.page().findAll('.dispose__card')).toHaveLength(0)
    expect(page.text()).toContain(text)
  })
})
