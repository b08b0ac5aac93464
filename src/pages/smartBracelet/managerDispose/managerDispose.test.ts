/*
 * Drives the mounted manager page against a simulated gateway, checking both what the page shows
 * and which requests it sent. Each test first fills the shared `page`, through `open` or
 * `mountPage`, because the helpers for tabs, cards and request counts read it. Timeouts are faked,
 * so a popup's delayed step happens when `advance` moves the clock. The remaining waiting is done
 * by `settle`, which has to follow a tap before its effect is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedSteps } from '../../../../gateway/fixtures/warn-handling'
import { watchState } from '../../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ROUTE = 'pages/smartBracelet/managerDispose/managerDispose'
const MANAGER = '13600000101'
let page: MountedPage

const open = async (query: Record<string, string> = {}) => {
  page = await mountPage({ route: ROUTE, as: MANAGER, query })
}
/**
 * Firing the timers is half of it: what they start still has to be answered and rendered, hence
 * the settle afterwards.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}
const subTabs = () =>
  page
    .page()
    .findAll('.notice [role="tab"]')
    .map((t) => t.text())
/**
 * Gives the first card holding the text. The "!" hides a miss from the type checker, so a card
 * that is not there shows up as an error at its first use.
 */
const card = (text: string) =>
  page
    .page()
    .findAll('.warn-card')
    .find((c) => c.text().includes(text))!
/**
 * Compares the whole button text, because labels contain one another: "处理" is also part of "处理详情"
 * and "特殊处理".
 */
const tapIn = async (el: ReturnType<typeof card>, text: string) => {
  await el
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await page.settle()
}
/**
 * Counts every list request of one state since the mount, the first load included, so one reload
 * makes it 2.
 */
const asked = (status: string) =>
  page.gateway.requestsTo('early-warn/query-page').filter((r) => r.query.status === status).length

// The page and its popups compile once, outside the first test's time.
beforeAll(() => import('./managerDispose.vue'), 30000)
// Just these two are faked; promises and the date stay real, so awaiting the gateway's answers
// works without moving the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe("the manager's warning page", () => {
  // A missing topTab and one that is no number both fall back to the unauthorized tab, which asks
  // for status 4.
  it.each([[{}], [{ topTab: 'x' }]])('opens on the unauthorized warnings with %j', async (query) => {
    await open(query)
    expect(card('心率过高').text()).toContain('特殊处理')
    expect(page.gateway.requestsTo('early-warn/query-page')[0].query).toMatchObject({
      pageNum: '1',
      pageSize: '30',
      sort: 'DESC',
      warnType: '0',
      regionId: '3701020101',
      status: '4',
    })
  })

  it('shows the notices by state with their counts; a sub-tab shown again loads afresh', async () => {
    await open({ topTab: '1' })
    // A count stands on a tab once its list has loaded, so at first just the opened one has it.
    expect(subTabs()).toEqual(['待处理(2)', '处理中', '无法处理', '已处理'])
    await page.tap('处理中')
    await page.tap('待处理(2)')
    expect(subTabs()).toEqual(['待处理(2)', '处理中(1)', '无法处理', '已处理'])
    // One request from opening the page and one from coming back to the tab; the list is not kept
    // in between.
    expect(asked('0')).toBe(2)
    // The warning sent here for assistance carries the tag.
    await page.tap('无法处理')
    expect(card('设备离线').find('.warn-card__assist').text()).toBe('协助')
    expect(card('心率过低').find('.warn-card__assist').exists()).toBe(false)
  })

  it('puts a failed warning back once however quick the taps, and the lists reload', async () => {
    await open({ topTab: '1' })
    await page.tap('无法处理')
    const b = card('设备离线')
      .findAll('button')
      .find((x) => x.text() === '转为待处理')!
    // Both clicks are dispatched before the first request is answered, so the second one meets the
    // busy flag in putOnHold.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await page.settle()
    expect(page.gateway.requestsTo('transfer-to-wait/9102')).toHaveLength(1)
    // The tab held two cards, "设备离线" and "心率过低"; the reload after the success leaves one.
    expect(subTabs()[2]).toBe('无法处理(1)')
    expect(page.text()).not.toContain('设备离线')
  })

  it('"定位" opens the map on the warning, a missing position sent empty', async () => {
    page = await mountPage({
      route: ROUTE,
      as: MANAGER,
      query: { topTab: '1' },
      // Runs before the page mounts, so the first list already comes without this watch's
      // position.
      seed: (gw) => {
        const w = watchState(gw.state).watches.find((x) => x.braceletNo === '866123450000011')!
        w.lat = w.lng = null
      },
    })
    const who = { rid: '3701020101', userID: '30101', userName: '孙主任' }
    await tapIn(card('低电量'), '定位')
    expect(page.nav.stack.at(-1)!.ctx.query).toEqual({ ...who, warnLat: '36.6691', warnLon: '117.0232' })
    // The map lies on top of the manager page now; going back makes the cards reachable for the
    // second tap.
    await page.nav.navigateBack()
    await page.settle()
    await tapIn(card('心率过高'), '定位')
    expect(page.nav.stack.at(-1)!.ctx.query).toEqual({ ...who, warnLat: '', warnLon: '' })
  })

  it('shows the handling history with coloured steps once the sheet is up, and the handler without a phone', async () => {
    await open({ topTab: '1' })
    await page.tap('无法处理')
    await tapIn(card('心率过低'), '处理详情')
    // Nothing is asked while the sheet is still rising. The 310 ms below carry the clock past that
    // delay, and the request goes out then.
    expect(page.gateway.requestsTo('warn-processed-detail/info/8902')).toHaveLength(0)
    await advance(310)
    const steps = page.page().findAll('.steps__step')
    // The expected times come from the seeded steps, cut to 16 characters as the page shows them,
    // so the test holds whatever times the seed uses.
    const [got, special] = seedSteps()
      .filter((s) => s.warnId === 8902)
      .map((s) => s.createTime.slice(0, 16))
    expect(steps.map((s) => s.text())).toEqual([
      `${got}收到预警通知`,
      `${special}社区值班室特殊处理备注：无法联系到紧急联系人`,
    ])
    expect(steps[1].attributes('style')).toContain('color: #ff9900')

    await tapIn(card('心率过低'), '联系处理人')
    expect(page.text()).toContain('处理人：社区值班室')
    await page.tap('拨打电话')
    // The handler has no number, so the tap must end in the text below without reaching the
    // platform's phone.
    expect(page.platform.phone.calls).toEqual([])
    expect(page.text()).toContain('暂无电话')
  })

  it('a re-opened occurrences popup loads once, numbering the latest highest', async () => {
    await open({ topTab: '1' })
    await page.tap('处理中')
    await card('跌倒报警').trigger('click')
    // Shorter than the popup's delay, so the second tap lands while the first load is still
    // pending; the two taps together must give one request.
    await advance(100)
    await card('跌倒报警').trigger('click')
    await advance(310)
    expect(page.gateway.requestsTo('warn-detail/info/9101')).toHaveLength(1)
    expect(
      page
        .page()
        .findAll('.details__line')
        .map((l) => l.text()),
    ).toEqual([
      '第3次预警 健康状态异常 心率过低',
      '第2次预警 健康状态异常 跌倒报警',
      '第1次预警 健康状态异常 跌倒报警',
    ])
  })

  it('records a special handling with the chosen reason, and the unauthorized list reloads', async () => {
    await open()
    await tapIn(card('心率过高'), '特殊处理')
    // Confirming without a reason has to stop at the prompt. The single request read further down
    // then comes from the second confirm.
    await page.tap('确定')
    expect(page.text()).toContain('请输入特殊处理备注')
    // Answers the next action sheet with index 1, its second entry, whose text appears in the
    // voucher below.
    page.platform.ui.answerSheet = () => 1
    await page.tap('请选特殊处理情况')
    await page.tap('确定')
    const [sent] = page.gateway.requestsTo('early-warn/urgent-deal')
    // An exact match: ids go as numbers, and the voucher is a JSON string, so the order of its
    // keys counts too.
    expect(sent.body).toEqual({
      processedId: 30101,
      processedName: '孙主任',
      urgentDealVoucher: '{"video":[],"image":[],"text":"用户无法操作授权"}',
      warnId: 9003,
    })
    // The first load plus the one set off by refresh-not-authorized.
    expect(asked('4')).toBe(2)
    expect(page.text()).toContain('操作成功')
  })

  it('handles a warning directly with one request however quick the taps on "确定", after asking for a remark', async () => {
    await open({ topTab: '1' })
    await tapIn(card('低电量'), '处理')
    await page.tap('确定')
    expect(page.text()).toContain('请输入处理备注')
    await page.type('请输入处理备注', '已上门')
    // Takes the last match, since more than one button on the page may read "确定".
    const ok = page
      .page()
      .findAll('button')
      .filter((b) => b.text() === '确定')
      .at(-1)!
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await page.settle()
    const sent = page.gateway.requestsTo('early-warn/handle')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      type: '2',
      warnId: 9002,
      remark: '{"video":[],"image":[],"text":"已上门"}',
    })
    // Down from 2: the handled warning has left the pending list after refresh-all.
    expect(subTabs()[0]).toBe('待处理(1)')
  })
})
