/*
 * Opens the location page for one watch and follows it from the waiting texts through the first
 * reading to polling, marker taps and leaving. Timeouts are faked, so readings and polls arrive
 * when a test advances the clock. The map is a recorded platform double: tests read its latest
 * instance and tap its marker or label by id. A marker tap asks for the state of the watch's
 * warning, and that answer decides which card is shown, if any.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ROUTE = 'pages/smartBracelet/locationMap/locationMap'
const MINE = '866123450000011'

let page: MountedPage
const open = async (query: Record<string, string>, seed?: Parameters<typeof mountPage>[0]['seed']) => {
  page = await mountPage({ route: ROUTE, as: '13800000001', query, seed })
}
/**
 * Runs the timers that fall due along with the promises they start, then settles the page so that
 * its texts are current.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}
const marker = () => page.platform.map.last()
/**
 * Needs a marker on the map already, which is why the tests advance 200 ms before calling it.
 */
const tapMarker = async () => {
  marker().tapMarker(marker().markers[0].id)
  await page.settle()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the location page', () => {
  it('shows the waiting card, then the watch: its wearer, state, address and charge', async () => {
    await open({ braceletNo: MINE, braceletNickname: '王桂兰' })
    expect(page.text()).toContain('心率获取中')
    expect(page.text()).toContain('状态获取中')
    expect(page.text()).toContain('获取地址中...')
    expect(page.text()).toContain('0%')
    page.page().find('[aria-label="导航"]').trigger('click')
    await page.settle()
    // Before the first reading there is no position of the watch, so navigation leads to the
    // configured map centre.
    expect(page.platform.map.routes.at(-1)!.destination).toEqual(settings.map.center)

    await advance(200)
    expect(page.text()).toContain('王桂兰')
    expect(page.text()).toContain('128/分钟')
    expect(page.text()).toContain('心率异常')
    expect(page.text()).toContain('山东省济南市历下区泉城路街道芙蓉街社区')
    expect(page.text()).toContain('76%')
    expect(marker().markers[0].label).toMatchObject({ content: '紧急联系', anchorX: -38, anchorY: -84 })
    // The page runs no authorization check of its own.
    expect(page.gateway.requestsTo('early-warn/authorize/' + MINE)).toHaveLength(0)
  })

  it('names an unnamed wearer "未知" and polls every 10 s until it is left', async () => {
    await open({ braceletNo: MINE })
    expect(page.text()).toContain('未知')
    await advance(200)
    await advance(10000)
    // One request from opening the page and one from the 10 s poll make two.
    expect(page.gateway.requestsTo('searchBraceletMessage')).toHaveLength(2)
    await page.nav.reLaunch({ url: '/pages/personalCenter/personalCenter' })
    await page.settle()
    // A poll timer that outlived the page would fire three more times in these 30 s, and the count
    // below would rise from 2.
    await advance(30000)
    expect(page.gateway.requestsTo('searchBraceletMessage')).toHaveLength(2)
  })

  it.each([
    ['an unauthorized warning', {}, '自行处理'],
    ['an authorized one in hand', { authorize: '1', status: 1 }, '查看历史授权记录'],
  ])('a tap on the marker shows %s', async (_case, change, button) => {
    await open({ braceletNo: MINE })
    await advance(200)
    // The tap's answer is queued with authorize '0' and status 4. The row's change is spread last,
    // so it overrides these two in the second case and leaves them in the first.
    page.gateway.scriptNext('early-warn/authorize/' + MINE, {
      code: 200,
      msg: '',
      data: { id: 9003, braceletNo: MINE, userName: '', warnType: '1', authorize: '0', status: 4, ...change },
    })
    await tapMarker()
    expect(page.text()).toContain(button)
  })

  it('shows nothing for a handled warning; the family handling it itself hears "操作成功"', async () => {
    await open({ braceletNo: MINE, userID: '10001', userName: '王秀英' })
    await advance(200)
    // Status 3 is the handled warning, for which the tap must open no card.
    page.gateway.scriptNext('early-warn/authorize/' + MINE, {
      code: 200,
      msg: '',
      data: { id: 9003, authorize: '1', status: 3 },
    })
    await tapMarker()
    expect(page.text()).not.toContain('健康详情')
    // The scripted answer is used up, so this tap gets the gateway's own, which offers 自行处理.
    await tapMarker()
    await page.tap('自行处理')
    // The marker taps ask under the same path, so the handling request is the last one. Its id and
    // name come from the page's query, its phone from the stored user.
    expect(page.gateway.requestsTo('early-warn/authorize').at(-1)!.body).toMatchObject({
      type: 2,
      processedId: '10001',
      processedName: '王秀英',
      processedPhone: page.store.x_user!.userName,
    })
    expect(page.text()).toContain('操作成功')
    expect(page.text()).not.toContain('自行处理')
  })

  it("opens the grid operator's call list from the label, with the staff", async () => {
    await open({ braceletNo: MINE, openType: 'base' })
    await advance(200)
    marker().tapLabel(marker().markers[0].id)
    await advance(310)
    expect(page.text()).toContain('手表电话:13700000011')
    expect(page.text()).toContain('网格员:13600000001')
  })

  it('asks nothing without a login', async () => {
    page = await mountPage({ route: ROUTE, query: { braceletNo: MINE } })
    // Twenty seconds would cover two polls, so the empty list shows that polling never started
    // either.
    await advance(20000)
    expect(page.requests).toEqual([])
    expect(page.nav.stack.map((r) => r.route)).toEqual([ROUTE])
  })

  it('goes back when it was opened over other pages, else relaunches the personal centre', async () => {
    await open({ braceletNo: MINE })
    // With the mounted page this makes a stack of three. The first back pops to two; from two, the
    // next back relaunches the personal centre and does not uncover the page below.
    await page.nav.navigateTo({ url: '/' + ROUTE + '?braceletNo=' + MINE })
    await page.nav.navigateTo({ url: '/' + ROUTE + '?braceletNo=' + MINE })
    await page.settle()
    const back = async () => {
      await page.page().find('[aria-label="返回"]').trigger('click')
      await page.settle()
    }
    await back()
    expect(page.nav.stack.map((r) => r.route)).toEqual([ROUTE, ROUTE])
    await back()
    expect(page.nav.stack.map((r) => r.route)).toEqual(['pages/personalCenter/personalCenter'])
  })
})
