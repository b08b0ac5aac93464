/*
 * Drives the quota-rush list, activity page and rules page as a user would. A test mounts a page
 * for a phone number, taps buttons, answers the modals, then reads the page text, the navigation
 * log and the requests sent. Gateway state decides what a user may do: a saved dossier opens the
 * way to a claim, and a scripted answer turns that claim into a refusal. Taps have to settle
 * before anything is read, because requests and rendering finish later.
 */
import { describe, expect, it } from 'vitest'
import type { Gateway } from '../../../../../../gateway/server'
import { checkupState } from '../../../../../../gateway/services/health/checkups'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const WANG = '13800000001'
const LIST = 'pages/health/medCheck/order/fromRush/list'
const DETAIL = 'pages/health/medCheck/order/fromRush/detail'

/**
 * Looked up anew on every call, so an assertion reads the modal as it is now and not one closed
 * earlier.
 */
const modal = (page: MountedPage) => page.page().find('.vek-modal')
/**
 * A button's wrapper and its inner text element can hold the same text. The last match in document
 * order is taken, and its click bubbles up to the handler.
 */
async function modalButton(page: MountedPage, text: string) {
  await page
    .page()
    .findAll('.vek-modal *')
    .filter((el) => el.text() === text)
    .at(-1)!
    .trigger('click')
  await page.settle()
}
/**
 * Matches on part of the card's text, so a few characters of the activity's name are enough. A
 * name that is not listed gives undefined and fails at the first use.
 */
const card = (page: MountedPage, name: string) =>
  page
    .page()
    .findAll('.rush-list__card')
    .find((c) => c.text().includes(name))!
/**
 * The doubled segment picks out claim requests alone; the list's own path, seckill/appList, does
 * not contain it.
 */
const claims = (page: MountedPage) => page.requests.filter((r) => r.path.includes('seckill/seckill'))

/** 王秀英 with a saved profile. */
const withProfile = (gw: Gateway) => {
  // Writes straight into gateway state, so it serves both as a seed before mounting and as a
  // change made while a page is open.
  const s = checkupState(gw.state)
  s.holders.get(10001)!.dossier = { height: '160', weight: '55', sleepQuality: 'good' }
}

describe('the quota-rush list', () => {
  it('leaves ended activities out and checks start and places only on the button', async () => {
    const page = await mountPage({ route: LIST, as: WANG })
    const names = page
      .page()
      .findAll('.rush-list__name')
      .map((n) => n.text())
    expect(names).toEqual(['敬老月免费体检名额抢购', '社区健康周体检专场', '冬季慢病筛查名额'])
    expect(card(page, '敬老月').text()).toContain(' ~ 不限')
    expect(card(page, '冬季').find('.rush-list__tag').text()).toBe('未开始')
    // The full activity loses the active look, yet its button still takes the tap below and
    // explains the refusal.
    expect(card(page, '社区健康周').find('.rush-list__btn--on').exists()).toBe(false)

    await card(page, '冬季').find('.rush-list__btn').trigger('click')
    await page.settle()
    expect(modal(page).text()).toContain('活动未开始，暂时无法进行抢购哦！')
    expect(modal(page).text()).toContain(' 开始')
    // Closed before the next tap, so the text read afterwards belongs to the second refusal.
    await modalButton(page, '知道啦')
    await card(page, '社区健康周').find('.rush-list__btn').trigger('click')
    await page.settle()
    expect(modal(page).text()).toContain('您来晚了，名额已经全部抢完啦！')
    await modalButton(page, '知道啦')
    // Neither refused tap navigated, which also shows that a tap on the button does not reach the
    // card around it.
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toHaveLength(0)

    // The card itself opens the activity whatever its state.
    await card(page, '社区健康周').trigger('click')
    await page.settle()
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/medCheck/order/fromRush/detail?id=502')
  })
})

describe('the activity page', () => {
  it('asks 王秀英 for a profile first, then claims, reloads the list and shows 抢购成功', async () => {
    const page = await mountPage({ route: LIST, as: WANG })
    await card(page, '敬老月').find('.rush-list__btn').trigger('click')
    await eventually('the page to read 线下健康一体机检查', () =>
      expect(page.text()).toContain('线下健康一体机检查'),
    )
    await page.settle()
    expect(page.text()).toContain('有效期至永久')
    // The page shows a short list of four; the full list behind "查看更多" has six.
    expect(page.page().findAll('.merchant-list__card')).toHaveLength(4)

    await page.tap('立即抢购')
    expect(modal(page).text()).toContain('请先完成健康档案填写，以获取名额抢购资格')
    // The profile check stands before the request, so nothing was claimed yet.
    expect(claims(page)).toHaveLength(0)
    await modalButton(page, '去完善')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/medCheck/healthProfile/healthProfile')
    await page.nav.navigateBack()
    await page.settle()

    // Saved elsewhere meanwhile; the page read the profile when it loaded, so it opens afresh.
    withProfile(page.gateway)
    await page.nav.redirectTo({ url: '/' + DETAIL + '?id=501' })
    await eventually('the page to read 立即抢购', () => expect(page.text()).toContain('立即抢购'))
    // The profile it claims with comes after the button.
    await page.settle()
    // Counted just before the claim, since earlier loads are in the log too; lists + 1 then proves
    // exactly one reload.
    const lists = page.requests.filter((r) => r.path.endsWith('seckill/appList')).length
    await page.tap('立即抢购')
    expect(claims(page)).toHaveLength(1)
    await eventually('the page to read 抢购成功', () => expect(page.text()).toContain('抢购成功'))
    expect(modal(page).text()).toContain('恭喜您抢购成功！')
    expect(page.requests.filter((r) => r.path.endsWith('seckill/appList')).length).toBe(lists + 1)
    await modalButton(page, '去查看')
    // redirectTo replaces the activity page, so going back from the orders does not return to it.
    expect(page.nav.log.at(-1)).toBe('redirectTo /pages/health/medCheck/order/list')
  })

  // The two reach the same disabled button by different ways: 502 has started but has no places
  // left, while 503 is still before its start.
  it.each([
    ['a full one', 502, '已抢完'],
    ['one not started', 503, '未开始'],
  ])('shows %s with a disabled button', async (_what, id, text) => {
    const page = await mountPage({ route: DETAIL, query: { id }, as: WANG })
    const btn = page.page().find('.rush-detail__btn')
    expect(btn.text()).toBe(text)
    // A present attribute without a value reads as an empty string, so the check is for defined
    // and not for truthy.
    expect(btn.attributes('disabled')).toBeDefined()
  })

  it('asks 李建国 for verification, and shows a refusal’s message', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 501 }, as: '13800000002' })
    await page.tap('立即抢购')
    expect(modal(page).text()).toContain('请先完成实名认证，以获取名额抢购资格')
    await modalButton(page, '取消')
    // Cancelling the verification modal ends the attempt without a request.
    expect(claims(page)).toHaveLength(0)
  })

  it('toasts the refusal of a claim; "查看更多" of its merchants lists every merchant', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 501 }, as: WANG, seed: withProfile })
    // The refusal sits inside a code 200 answer as success false. Its message is empty, so the
    // page falls back to its own text, 抢购失败.
    page.gateway.scriptNext('seckill/seckill/501', {
      code: 200,
      msg: '',
      data: { success: false, message: '' },
    })
    await page.tap('立即抢购')
    expect(page.platform.ui.lastToast()).toBe('抢购失败')
    await page.page().find('.merchant-list__more').trigger('click')
    await until(
      '6 .merchant-list__card on the page',
      () => page.page().findAll('.merchant-list__card').length === 6,
    )
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/medCheck/shopScope')
    // Opened from an activity, the merchant page gets no order id, so no order code is requested.
    expect(page.requests.filter((r) => r.path.includes('getAndRefreshQrCode'))).toHaveLength(0)
  })

  it('the rules page shows the rules as plain text', async () => {
    const page = await mountPage({
      route: 'pages/health/medCheck/order/fromRush/rule',
      query: { id: 501 },
      as: WANG,
    })
    expect(page.page().find('.rush-rule__card').text()).toContain('每位用户每场活动限抢1个名额')
  })
})
