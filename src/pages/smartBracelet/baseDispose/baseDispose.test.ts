/*
 * Follows a warning through the grid operator's three tabs: untaken, in hand and finished. Taking
 * one sends a claim and moves the operator to the second tab; while one is in hand, a further
 * attempt meets a modal that leads back to it. The tests share the mounted page through a module
 * variable, which has to be set before the tab and button helpers are used. Timeouts are faked
 * around each test and restored afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedWarnings } from '../../../../gateway/fixtures/watches'
import { watchState } from '../../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ROUTE = 'pages/smartBracelet/baseDispose/baseDispose'
const GRID_MAN = '13600000001'
let page: MountedPage

const open = async () => {
  page = await mountPage({ route: ROUTE, as: GRID_MAN })
}
const tabs = () =>
  page
    .page()
    .findAll('[role="tab"]')
    .map((t) => t.text())
const buttons = (text: string) =>
  page
    .page()
    .findAll('button')
    .filter((b) => b.text() === text)

// The page and its popups compile once, outside the first test's time.
beforeAll(() => import('./baseDispose.vue'), 30000)
// Faking just the two timeout functions leaves dates and promises running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe("the grid operator's warnings", () => {
  it('lists the untaken warnings with their count, time to the minute and colour by type', async () => {
    await open()
    // The first tab alone has a count at this point; 待处理 gains its number after a warning is
    // taken.
    expect(tabs()).toEqual(['预警通知(2)', '待处理', '已处理'])
    const lowBattery = seedWarnings().find((w) => w.id === 9002)!
    // Sixteen characters of a "YYYY-MM-DD HH:mm:ss" time end at the minute, so the seconds are cut
    // off.
    expect(page.text()).toContain(`报警时间: ${lowBattery.warnTime.slice(0, 16)}`)
    const cards = page.page().findAll('.warn-card')
    expect(cards.map((c) => c.find('.warn-card__title').text())).toEqual(['设备状态异常', '健康状态异常'])
    expect(cards[0].find('.warn-card__head').attributes('style')).toContain('color: #ff9900')
    expect(cards[1].find('.warn-card__head').attributes('style')).toContain('color: #ee5050')
    const [ask] = page.gateway.requestsTo('familyEarlyWarningPage')
    // Query values travel as text, hence '30' and '30001' in quotes. Status '0' selects the
    // untaken warnings.
    expect(ask.query).toMatchObject({
      pageNO: '1',
      pageSize: '30',
      userId: '30001',
      regionId: '3701020101',
      status: '0',
    })
  })

  it('takes a warning once however quick the taps, then shows it in hand; a second one meets the busy modal', async () => {
    await open()
    const [first] = buttons('前往处理')
    // All three clicks are dispatched before the first is awaited, so they reach the button before
    // a render could remove or disable it.
    await Promise.all([first.trigger('click'), first.trigger('click'), first.trigger('click')])
    await page.settle()
    expect(page.gateway.requestsTo('claim-task')).toHaveLength(1)
    // The notice tab keeps the count of its last load until it is shown again.
    expect(tabs()).toEqual(['预警通知(2)', '待处理(1)', '已处理'])
    expect(page.text()).toContain('反馈结果')

    await page.tap('预警通知(2)')
    // Showing the tab again reloads it: two warnings less the one taken leaves one.
    expect(tabs()[0]).toBe('预警通知(1)')
    // The remaining warning is tried while the first is still in hand, so the modal opens in place
    // of a claim.
    await page.tap('前往处理')
    expect(page.text()).toContain('已有待处理的预警，请处理完成后在进行')
    // The modal's own "前往处理", after the card's.
    await page
      .page()
      .findAll('.vek-modal *')
      .filter((e) => e.text() === '前往处理')
      .at(-1)!
      .trigger('click')
    await page.settle()
    // The count is still one, so the second warning was not taken.
    expect(tabs()[1]).toBe('待处理(1)')
    expect(page.text()).toContain('反馈结果')
  })

  it('"定位" sends each query value whole, an unnamed operator as an empty name', async () => {
    page = await mountPage({
      route: ROUTE,
      as: GRID_MAN,
      seed: (gw) => {
        const w = watchState(gw.state).watches.find((x) => x.braceletNo === '866123450000022')!
        // Unescaped, the & would start a new query parameter and the # would cut the address
        // short, so the name arrives whole only if it was encoded.
        w.wearerName = '李&德#福'
      },
    })
    await page.tap('前往处理')
    // Cleared just before the jump, to show that a missing name arrives as an empty string and not
    // as the text "undefined".
    page.store.x_user = { ...page.store.x_user!, nickName: undefined }
    await page.tap('定位')
    const top = page.nav.stack.at(-1)!
    expect(top.route).toBe('pages/smartBracelet/locationMap/locationMap')
    expect(top.ctx.query).toEqual({
      openType: 'base',
      braceletNo: '866123450000022',
      userID: '30001',
      userName: '',
      userPhone: page.store.x_user!.userName,
      braceletNickname: '李&德#福',
    })
  })

  it('shows a finished warning with its result and remark tiles', async () => {
    await open()
    await page.tap('已处理')
    const cards = page.page().findAll('.warn-card')
    expect(cards.map((c) => c.find('.finished__result').text())).toEqual([
      '处理结果：已处理',
      '处理结果：已处理',
    ])
    expect(page.text()).toContain('备注：已送医，家属陪同')
    // Two finished cards but one image tile, so a remark without media adds none.
    expect(page.page().findAll('[data-test="remark-image"]')).toHaveLength(1)
  })
})
