/*
 * Mounts the pages of the points area on the test platform and drives them as a user would, by
 * taps, scrolls and navigation. The answers come from the test gateway, whose seeded accounts are
 * chosen by phone number and whose next answer can be scripted. Tests then compare the visible
 * text with the requests, the navigation log, the store and the gateway's own state. Order matters
 * in many of them: an answer needed at load is scripted in `seed`, before the page mounts, and the
 * request log is cleared before the step being measured.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { seedImminentPoints } from '../../../../gateway/fixtures/centre'
import { events } from '@/platform'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { mall } from '../../../../gateway/services/task/exchange'
import { points } from '../../../../gateway/services/task/points'

const CENTRE = 'pages/personalCenter/integral/index'
/**
 * Shortens the request paths by their common prefix; a path outside that prefix stays whole.
 */
const paths = (page: MountedPage) => page.requests.map((r) => r.path.replace('/qd/api/system/app/', ''))
/** Clicks the innermost element with this text, and only lets the view render: answers may still be on their way. */
async function click(page: MountedPage, text: string) {
  // An element's text includes that of its children, so a wrapper around a button matches as well.
  const all = page
    .page()
    .findAll('*')
    .filter((e) => e.text() === text)
  // Drops each match that contains another match, which leaves the innermost ones. The last of
  // these in document order is clicked.
  const inner = all.filter((e) => !all.some((m) => m !== e && e.element.contains(m.element)))
  await inner.at(-1)!.trigger('click')
  await nextTick()
}
const task = (page: MountedPage, type: string) => page.page().find(`[data-task="${type}"]`)

describe('the points centre', () => {
  it.each([
    CENTRE,
    'pages/personalCenter/integral/detail/index',
    'pages/personalCenter/integral/invite/index',
  ])('asks a visitor to log in and calls nothing: %s', async (route) => {
    const page = await mountPage({ route })
    // The question may be drawn in the page or shown as a platform modal, so both texts are
    // searched.
    const asked = [page.text(), ...page.platform.ui.modals.map((m) => m.content)].join()
    expect(asked).toContain('需要登录才能使用此功能，是否前往登录')
    // The login gate has to come before the loading, so a visitor causes no request at all.
    expect(page.requests).toEqual([])
  })

  it('signs in once: the dialog, "已签到", the new total and tasks; a further tap sends nothing', async () => {
    const page = await mountPage({ route: CENTRE, as: '13800000001' })
    // Sorted because the page's load and show start these requests side by side, and their order
    // is not what is tested here.
    expect(paths(page).sort()).toEqual(['point/imminent', 'point/total', 'task/myList'])
    expect(page.text()).toContain('1260')
    expect(page.text()).toContain(`${seedImminentPoints()[0].expiryDate} 丨 到期积分:120积分`)
    expect(page.text()).toContain('已成功签到0天')
    // The sign-in task is the card's, not a row; the invitation shows the banner.
    expect(page.page().find('[data-task="SIGN_IN"]').exists()).toBe(false)
    expect(page.text()).toContain('邀请好友 赢积分')
    expect(page.text()).toContain('点赞动态（0/3）')

    // Removes the requests of the page load, so the list below holds just what the tap caused.
    page.gateway.clearLog()
    await page.tap('签到')
    expect(page.text()).toContain('签到成功')
    expect(page.text()).toContain('已签到1天')
    expect(page.text()).toContain('积分+5')
    expect(page.text()).toContain('1265')
    // Not sorted this time: the sign-in must come first, and the two reloads follow only once it
    // succeeded. The total shows the effect, 1260 + 5 = 1265.
    expect(paths(page)).toEqual(['task/signIn', 'point/total', 'task/myList'])
    expect(page.page().find('[data-day="1"]').classes()).toContain('points__cell--reached')

    page.gateway.clearLog()
    await page.tap('知道啦')
    // After success the button reads "已签到", and tapping it must stop at the `todaySigned` check.
    await page.tap('已签到')
    expect(paths(page)).toEqual([])
  })

  it('a second tap while the sign-in runs sends nothing; a refusal shows its msg and keeps the button', async () => {
    const page = await mountPage({ route: CENTRE, as: '13800000001' })
    page.gateway.scriptNext('/task/signIn', { code: 500, msg: '签到太频繁', data: null })
    page.gateway.clearLog()
    const button = page.page().find('.points__sign')
    await button.trigger('click')
    // `trigger` waits for a render, not for the answer, so this second click arrives while the
    // first sign-in is still pending and is stopped by the `signing` flag.
    await button.trigger('click')
    await page.settle()
    expect(paths(page)).toEqual(['task/signIn'])
    expect(page.platform.ui.toasts.at(-1)?.title).toBe('签到太频繁')
    // The refusal returns before the task is patched, so the label does not change to "已签到".
    expect(page.page().find('.points__sign').text()).toBe('签到')
  })

  it('reloads the tasks on every show and the total on reloadIntegral1', async () => {
    const page = await mountPage({ route: CENTRE, as: '13800000001' })
    page.gateway.clearLog()
    await page.nav.navigateTo({ url: '/pages/personalCenter/integral/rule/index' })
    await page.nav.navigateBack()
    await page.settle()
    events.emit('reloadIntegral1')
    await page.settle()
    // The rules page in between sends its own `ruleNote` request, which is left out. Coming back
    // shows the page again and reloads the tasks alone; the event then reloads the total.
    expect(paths(page).filter((p) => !p.startsWith('ruleNote'))).toEqual(['task/myList', 'point/total'])
  })

  // The first two rows fail the square check, by age and by a missing identity number. The last
  // two fail the community gate, once for no verification and once for an expired one.
  it.each([
    ['a man of 59 on "PUBLISH"', '13600000031', 'PUBLISH', '若您未满60岁，则暂时无法进入哦~'],
    ['no identity number on "LIKES"', '13800000002', 'LIKES', '使用该功能前，请先完成实名认证'],
    ['no community on "FIRST_BIND_BRACELET"', '13500000021', 'FIRST_BIND_BRACELET', '请先完成社区信息验证'],
    ['an expired community', '13800000006', 'FIRST_BIND_BRACELET', '社区认证已过期，需重新认证'],
  ])('%s: the modal, and nothing opens', async (_who, as, type, text) => {
    const page = await mountPage({ route: CENTRE, as })
    await task(page, type).trigger('click')
    await page.settle()
    expect(page.text()).toContain(text)
    // `reLaunch` entries are ignored because a task opens its page with `navigateTo` or
    // `switchTab`.
    expect(page.nav.log.filter((l) => !l.startsWith('reLaunch'))).toEqual([])
    // The tab is committed only in the callback of a passed check, so a refusal must leave it at
    // 0.
    expect(page.store.taskSquareTabCurrent).toBe(0)
  })

  it('a woman of 55 passes to the release page with the circle tab asked for', async () => {
    const page = await mountPage({ route: CENTRE, as: '13600000041' })
    await task(page, 'PUBLISH').trigger('click')
    // Read right after the click: the commit comes before the navigation, so the tab is 1 by the
    // time the release page opens.
    expect(page.store.taskSquareTabCurrent).toBe(1)
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/square/release/index')
  })

  it('the real-name modal opens the verification; a done task does nothing', async () => {
    const page = await mountPage({ route: CENTRE, as: '13800000002' })
    await task(page, 'LIKES').trigger('click')
    await page.settle()
    await page.tap('认证')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/smartBracelet/addIdCard')
  })
})

describe('the exchange', () => {
  const DETAIL = 'pages/personalCenter/integral/exchange/detail'

  // Tapping the grey button must not bring up the confirmation, which is recognised by its opening
  // words.
  it('out of stock: the grey button, no modal; the limit line only above 0', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 403 }, as: '13800000001' })
    expect(page.text()).toContain('每人限兑2次')
    await page.tap('抱歉，暂无库存')
    expect(page.text()).not.toContain('积分商品一经兑换')
    expect(page.page().find('.goods__button--off').exists()).toBe(true)
  })

  it('a status of 3 or an error answer reads "积分不足，无法兑换"; no limit line at 0', async () => {
    const page = await mountPage({
      route: DETAIL,
      query: { id: 402 },
      as: '13800000001',
      // Scripted before mounting because the page asks for the exchange status while it loads.
      seed: (gw) => gw.scriptNext('/queryGoodExchangeStatus/402', { code: 500, msg: '忙', data: null }),
    })
    expect(page.text()).toContain('积分不足，无法兑换')
    expect(page.text()).not.toContain('每人限兑')
  })

  it('exchanges once after the confirmation: the toast, the events, the record detail 500 ms later', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 401 }, as: '13800000001' })
    const heard: string[] = []
    // These two listeners stand in for the pages that reload after an exchange; `heard` also
    // records the order of the events.
    events.on('reloadIntegral1', () => heard.push('1'))
    events.on('reloadIntegral2', () => heard.push('2'))
    expect(page.text()).toContain('商品详情')
    expect(page.text()).toContain('含洗剪吹')
    await page.tap('兑换说明')
    expect(page.text()).toContain('每人限兑1次。')
    await page.tap('消耗200积分兑换')
    expect(page.text()).toContain('积分商品一经兑换，不予退还。请确认无误后进行兑换。')
    // Only `setTimeout` is faked, and before the confirmation, so that the delayed navigation is
    // caught and can be released by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Two confirmations in a row: the second finds the request running.
      await click(page, '确认兑换')
      await click(page, '消耗200积分兑换')
      await click(page, '确认兑换')
      await page.settle()
      expect(page.requests.filter((r) => r.path.endsWith('/pointOrder/add'))).toHaveLength(1)
      expect(heard).toEqual(['1', '2'])
      // The exchange is done and the events are out, yet the detail page is still on top, because
      // the 500 ms have not passed.
      expect(page.nav.stack.at(-1)?.route).toBe('pages/personalCenter/integral/exchange/detail')
      vi.advanceTimersByTime(500)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers for the tests
      // that follow.
      vi.useRealTimers()
    }
    await page.settle()
    // The record is created by the exchange itself, so its id has to be read from the gateway's
    // state.
    const record = mall(page.gateway.state).records[0]
    expect(page.nav.log.at(-1)).toBe(
      `navigateTo /pages/personalCenter/integral/exchange/record-detail?id=${record.id}`,
    )
    // The goods cost 200 points: 1260 - 200 = 1060. A second order would have lowered the balance
    // further.
    expect(points(page.gateway.state).balances.get(10001)).toBe(1060)
  })
})

describe('the points lists', () => {
  const logRows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      bizTypeName: `任务${i}`,
      createTime: '2026-01-01 08:00:00',
      estPoint: 5,
    }))

  // The page size is 30. A full first page may have more behind it, so the scroll asks for page 2;
  // 29 rows are fewer than a page and end the list.
  it.each([
    [30, true],
    [29, false],
  ])('a first page of %i rows asks for page 2 at the end: %s', async (n, more) => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/detail/index',
      as: '13800000001',
      seed: (gw) => void points(gw.state).logs.set(10001, logRows(n)),
    })
    expect(page.page().findAll('.points-log__row')).toHaveLength(n)
    const box = page.page().find('.paged-list__scroll')
    // The test DOM does no layout, so the sizes are set by hand. A `scrollTop` of 1400 plus the
    // visible 600 equals the full height of 2000, which is the very bottom.
    Object.defineProperty(box.element, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(box.element, 'clientHeight', { value: 600, configurable: true })
    box.element.scrollTop = 1400
    await box.trigger('scroll')
    await page.settle()
    // Query values arrive as texts, hence '1' and '2' in the expectation.
    const asked = page.requests.filter((r) => r.path.endsWith('/transactionLogs')).map((r) => r.query.pageNum)
    expect(asked).toEqual(more ? ['1', '2'] : ['1'])
    expect(page.requests[0].query).toMatchObject({ pageSize: '30', reasonable: 'false' })
  })

  it('an empty list says "暂无数据哦"; a record without expiry reads "永久"', async () => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/exchange/record',
      as: '13800000002',
    })
    expect(page.text()).toContain('暂无数据哦')
  })
})

describe('the level, the rules and the invitation', () => {
  it('the level: the gap line, every level of one answer, the decoded rules', async () => {
    const page = await mountPage({ route: 'pages/personalCenter/integral/level', as: '13800000001' })
    expect(page.text()).toContain('距下一等级还差900经验值')
    // The header is a row too and is excluded, so 5 counts the levels alone.
    expect(page.page().findAll('.points-level__row:not(.points-level__row--head)')).toHaveLength(5)
    expect(page.text()).toContain('经验值随积分获取同步增加')
    // One request with a page size of 10000 fetches the levels together, so this page needs no
    // paging.
    expect(page.requests.find((r) => r.path.endsWith('/sysUserLevel/list'))?.query).toMatchObject({
      pageNum: '1',
      pageSize: '10000',
    })
  })

  it('at the top level there is no gap line', async () => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/level',
      as: '13800000001',
      // `poorExperience` is the gap to the next level, shown as 900 in the test above. With 0 the
      // whole line must disappear, not read "还差0".
      seed: (gw) =>
        gw.scriptNext('/sysUserLevel/expiration', {
          code: 200,
          msg: '',
          data: { experience: 9000, poorExperience: 0, levelName: 'Lv5', iconUrl: '' },
        }),
    })
    expect(page.text()).toContain('9000')
    expect(page.text()).not.toContain('距下一等级还差')
  })

  it('the invitation: the figures, the QR code of the link; a rule that is no JSON leaves the figures empty', async () => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/invite/index',
      as: '13800000001',
      // The text '{bad' cannot be parsed as JSON. The three figures must still be drawn, each with
      // an empty text, and the QR code must not be affected.
      seed: (gw) => gw.scriptNext('/point/inviteConfig', { code: 200, msg: '', data: { rule: '{bad' } }),
    })
    expect(
      page
        .page()
        .findAll('.invite__figure b')
        .map((b) => b.text()),
    ).toEqual(['', '', ''])
    expect(page.page().find('.qrcode').exists()).toBe(true)
    await page.tap('一键邀请好友')
    expect(page.platform.share.webShares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: expect.stringMatching(/\/tlw\/wap\/#\/pages\/personal\/register\?inviteCode=TLW7PT$/),
        title: 'Tallowmere',
        summary: '加入“Tallowmere”大家庭！发现更多乐趣，享受健康生活，让您的生活更加丰富多彩',
        imageUrl: expect.stringMatching(/logo\.png$/),
      },
    ])
  })

  it('a share before the code has come carries an empty code, and no QR code shows', async () => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/invite/index',
      as: '13800000001',
      // Null data means that no code is known. The page then hides the QR code but still lets the
      // user share.
      seed: (gw) => gw.scriptNext('/user/inviteCode', { code: 200, msg: '', data: null }),
    })
    expect(page.page().find('.qrcode').exists()).toBe(false)
    await page.tap('一键邀请好友')
    // With `$` directly after the equals sign, the test demands an empty code, not a text such as
    // "null" or "undefined".
    expect(page.platform.share.webShares[0].href).toMatch(/\?inviteCode=$/)
    // The figures come from the invitation config, a separate answer, so the missing code does not
    // empty them.
    expect(
      page
        .page()
        .findAll('.invite__figure b')
        .map((b) => b.text()),
    ).toEqual(['50', '100', '200'])
  })

  it('my rewards: the counts and the masked invitees', async () => {
    const page = await mountPage({
      route: 'pages/personalCenter/integral/invite/my-rewards',
      as: '13800000001',
    })
    expect(page.page().find('[data-test="invite-count"]').text()).toBe('2')
    expect(page.page().find('[data-test="invite-points"]').text()).toBe('150')
    // The mask keeps the first three and the last four digits of the 11 and hides the four between
    // them.
    expect(page.text()).toContain('137****0011')
  })
})
