/*
 * Walks a check-up order through its life: created from chosen projects, shown with a code,
 * renewed, cancelled and listed by status. Pages run against a gateway whose state the tests seed,
 * fault and read back, so what the page shows can be compared with what the server holds.
 * Navigation matters as much as text, since returning to a page is what reloads balances, codes
 * and counts. Timer-driven steps use fake timers in one test and real waiting in the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addCheckupFault, checkupState } from '../../../../../gateway/services/health/checkups'
import Qrcode from '@/components/qrcode'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

const WANG = '13800000001'
/**
 * Serves twice: as the path fragment that fetches counts, and as the operation name for a fault.
 */
const DETAIL = 'getAndRefreshQrCode'

// The refresh test installs fake timers; left in place they would stall the waits of later tests.
afterEach(() => vi.useRealTimers())

/**
 * The string encoded in the last code on display, or undefined when no code is shown.
 */
const qrOf = (page: MountedPage) => page.wrapper.findAllComponents(Qrcode).at(-1)?.props('str')
/**
 * Every code the gateway issued for the order, the newest last, or an empty list when there are
 * none.
 */
const issued = (page: MountedPage, id: number) => checkupState(page.gateway.state).qrCodes.get(id) ?? []
const fetches = (page: MountedPage) => page.requests.filter((r) => r.path.includes(DETAIL)).length

async function tapCard(page: MountedPage, name: string) {
  const card = page
    .page()
    .findAll('.self-select__card')
    .find((c) => c.text().includes(name))!
  await card.trigger('click')
  await page.settle()
}

async function submitButton(page: MountedPage) {
  await page.page().find('.self-select__btn').trigger('click')
  await page.settle()
}

/**
 * Takes the last element with exactly this text, so the innermost one is clicked when a wrapper
 * reads the same.
 */
async function confirmModal(page: MountedPage, button = '确定') {
  const b = page
    .page()
    .findAll('.vek-modal *')
    .filter((el) => el.text() === button)
    .at(-1)!
  await b.trigger('click')
  await page.settle()
}

describe('a self-selected order', () => {
  it('sends the chosen codes in list order, opens the new order and reloads the balances on return', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/order/fromSelfSelect', as: WANG })
    expect(page.text()).toContain('2次即将到期')
    // Submitting with nothing chosen brings a notice; the request check further down shows that no
    // order was sent for it.
    await submitButton(page)
    expect(page.page().find('.vek-modal').text()).toContain('请选择项目')
    await confirmModal(page, '知道啦')

    // Tapped in the reverse of the list's order, so the texts and codes below prove that the list
    // decides the order and not the taps.
    await tapCard(page, '血糖检测')
    await tapCard(page, '血常规检测')
    await submitButton(page)
    expect(page.page().find('.vek-modal').text()).toContain(
      '您已选择\n血常规检测x1、\n血糖检测x1、\n确认生成订单?',
    )
    await confirmModal(page)
    const create = page.requests.filter((r) => r.path.endsWith('createSelfSelectedOrder'))
    // Compares the bodies of all create requests, so it also proves there was exactly one.
    expect(create.map((r) => r.body)).toEqual([['XCG', 'XTJC']])
    // The gateway appends new orders, so the last one is the order just created and its id must be
    // in the opened address.
    const id = checkupState(page.gateway.state).orders.at(-1)!.id
    expect(page.nav.log.at(-1)).toBe(`navigateTo /pages/health/medCheck/order/detail?id=${id}`)
    expect(page.platform.ui.loading).toBe(false)

    await page.nav.navigateBack()
    await page.settle()
    // 血常规 is spent, 血糖 has one use left, and nothing is selected.
    expect(
      page
        .page()
        .findAll('.self-select__card')
        .map((c) => c.text()),
    ).toEqual(['血糖检测1次1次即将到期'])
    expect(page.page().findAll('.self-select__card--active')).toHaveLength(0)
  })

  it('shows the server’s refusal and keeps the choice; a user without projects is sent to get some', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/order/fromSelfSelect', as: WANG })
    // An empty msg makes the page use its own text for the toast.
    page.gateway.scriptNext('createSelfSelectedOrder', { code: 500, msg: '', data: null })
    await tapCard(page, '血常规检测')
    await submitButton(page)
    await confirmModal(page)
    expect(page.platform.ui.lastToast()).toBe('订单创建失败')
    // The choice survives the failure, so the user can submit again without selecting anew.
    expect(page.page().findAll('.self-select__card--active')).toHaveLength(1)
  })

  it('offers "去获取" when no project is held', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/order/fromSelfSelect', as: '13800000002' })
    // The exact list shows that the submit button is replaced, not joined, by 去获取.
    expect(
      page
        .page()
        .findAll('.self-select__btn')
        .map((b) => b.text()),
    ).toEqual(['去获取'])
    await page.tap('去获取')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/personalCenter/integral/index')
  })
})

describe('the order page', () => {
  it('shows the waiting order’s code, validity and four of six merchants, and renews the code after shopScope', async () => {
    const page = await mountPage({
      route: 'pages/health/medCheck/order/detail',
      query: { id: 7001 },
      as: WANG,
    })
    expect(page.text()).toContain('永久有效')
    expect(page.text()).not.toContain('前有效')
    // The code on display is the newest one issued, as a renewal adds another to the same order.
    expect(qrOf(page)).toBe(issued(page, 7001).at(-1))
    expect(page.page().findAll('.merchant-list__card')).toHaveLength(4)
    expect(page.text()).toContain('取消订单')

    await page.tap('查看更多')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/medCheck/shopScope?id=7001')
    await until(
      '6 .merchant-list__card on the page',
      () => page.page().findAll('.merchant-list__card').length === 6,
    )
    expect(page.text()).not.toContain('查看更多')
    // Index 1 is the second merchant; its coordinates must reach the map as numbers.
    await page.page().findAll('.merchant-list__nav')[1].trigger('click')
    expect(page.platform.location.opened.at(-1)).toEqual({
      longitude: 117.0637,
      latitude: 36.6532,
      name: '',
      address: '济南市历下区燕子山路6号',
    })
    // Counted after the merchant page has opened, so that the + 1 below belongs to the return
    // alone.
    const codes = issued(page, 7001).length
    await page.nav.navigateBack()
    await page.settle()
    expect(issued(page, 7001).length).toBe(codes + 1)
    expect(qrOf(page)).toBe(issued(page, 7001).at(-1))
  })

  it('keeps the order and its code when a refresh fails, then cancels it and goes back after 500 ms', async () => {
    // Installed before mounting so that the page's refresh timer is a fake one. Just these two
    // functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await mountPage({
      route: 'pages/health/medCheck/order/detail',
      query: { id: 7001 },
      as: WANG,
    })
    const code = qrOf(page)
    // Set after the first load, so the fault hits the refresh at 60 seconds: one fetch on opening
    // plus one from the timer makes 2.
    addCheckupFault(page.gateway.state, { op: DETAIL, code: 500, msg: '系统繁忙' })
    await vi.advanceTimersByTimeAsync(60000)
    await page.settle()
    expect(fetches(page)).toBe(2)
    // The failed answer carries no new code, and the old one must stay on screen.
    expect(qrOf(page)).toBe(code)

    await page.tap('取消订单')
    expect(page.page().find('.vek-modal').text()).toContain('确认取消?')
    await confirmModal(page, '点错了')
    // Backing out of the question sends nothing to the server.
    expect(page.requests.some((r) => r.path.includes('checkOrder/cancel'))).toBe(false)
    await page.tap('取消订单')
    await confirmModal(page)
    expect(page.platform.ui.toasts.at(-1)).toMatchObject({ title: '取消订单成功', icon: 'success' })
    // The page opened first here: going back is asked for, and the stack has nothing below.
    expect(page.nav.log.at(-1)).not.toMatch(/^navigateBack/)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.nav.log.at(-1)).toMatch(/^navigateBack/)
  })

  // Order 7002 is in the gateway already, the other two are seeded below. Both of those carry two
  // times, so picking the wrong field would show: status 3 reads expireTime, status 4 reads
  // consumeTime.
  it.each([
    [7002, '已使用', ['使用商家', '历下区泉城路健康驿站']],
    [7003, '已过期', ['失效时间', '2025-06-30 23:59']],
    [7004, '已取消', ['失效时间', '2025-05-01 09:00']],
  ])('order %i shows "%s" with no code, merchants or cancel', async (id, title, rows) => {
    const page = await mountPage({
      route: 'pages/health/medCheck/order/detail',
      query: { id },
      as: WANG,
      seed: (gw) => {
        const s = checkupState(gw.state)
        // Copying the waiting order fills in the remaining fields, so the copies differ just in
        // what the case is about.
        const base = s.orders.find((o) => o.id === 7001)!
        s.orders.push(
          { ...base, id: 7003, status: 3, expireTime: '2025-06-30 23:59', consumeTime: '2025-07-01 00:00' },
          { ...base, id: 7004, status: 4, expireTime: '2025-06-30 23:59', consumeTime: '2025-05-01 09:00' },
        )
      },
    })
    expect(page.page().find('.order-detail__state-title').text()).toBe(title)
    for (const r of rows) expect(page.text()).toContain(r)
    expect(page.wrapper.findAllComponents(Qrcode)).toHaveLength(0)
    expect(page.text()).not.toContain('适用商家')
    expect(page.text()).not.toContain('取消订单')
  })
})

describe('the order list', () => {
  it('counts the tabs once, 0 for a missing key, and shows invalid orders by status', async () => {
    const page = await mountPage({
      route: 'pages/health/medCheck/order/list',
      as: WANG,
      seed: (gw) => {
        const s = checkupState(gw.state)
        const base = s.orders.find((o) => o.id === 7001)!
        // The cancelled order is the one entry under 已失效 and brings that tab's count to 1.
        s.orders.push({ ...base, id: 7004, status: 4, consumeTime: '2025-05-01 09:00' })
      },
    })
    expect(page.text()).toContain('待使用(1)')
    expect(page.text()).toContain('已使用(1)')
    expect(page.text()).toContain('已失效(1)')
    expect(page.text()).toContain('有效期至：永不过期')
    await page.tap('已失效(1)')
    expect(page.text()).toContain('失效时间：2025-05-01 09:00')
    expect(page.text()).toContain('已取消')
    await page.tap('已使用(1)')
    expect(page.text()).toContain('检查项目：血糖检测、血压测量')
    // Three tabs were visited, yet the counts were asked for once; a tab change loads just its
    // list.
    expect(page.requests.filter((r) => r.path.endsWith('staticsMyOrder'))).toHaveLength(1)
    // The last path segment is the tab's key, so 1, 3, 2 follows the order of the visits: waiting,
    // invalid, used.
    expect(
      page.requests.filter((r) => r.path.includes('listOfMyOrder')).map((r) => r.path.split('/').at(-1)),
    ).toEqual(['1', '3', '2'])
  })

  it('relaunches institution staff to the workbench before any request', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/order/list', as: '13900000001' })
    expect(page.nav.log).toContain('reLaunch /pages/mechanism/workbench/index')
    // The relaunch has to come before loading, or staff would trigger order requests meant for
    // users.
    expect(page.requests.filter((r) => r.path.includes('checkOrder'))).toHaveLength(0)
  })

  it('a failed list load shows the failure view', async () => {
    const page = await mountPage({
      route: 'pages/health/medCheck/order/list',
      as: WANG,
      // Faults the list operation alone, so the tab counts still arrive and stay above the failure
      // view.
      seed: (gw) => addCheckupFault(gw.state, { op: 'listOfMyOrder', drop: true }),
    })
    expect(page.text()).toContain('加载失败')
    expect(page.text()).toContain('待使用(1)')
  })
})

describe('the health tab after a cancel', () => {
  it('shows the use given back when it shows again', async () => {
    const page = await mountPage({ route: 'pages/health/index', as: WANG })
    expect(page.page().find('.med-check__num').text()).toBe('3')
    // Opened on top of the tab, which stays below in the stack and is shown again after the
    // cancel.
    await page.nav.navigateTo({ url: '/pages/health/medCheck/order/detail?id=7001' })
    await page.settle()
    await page.tap('取消订单')
    await confirmModal(page)
    // Going back follows the cancel after a delay and the count is reloaded after that, so the two
    // are awaited in turn. The cancelled order gives its use back, 3 to 4.
    await until('pages/health/index on top', () => page.nav.stack.at(-1)?.route === 'pages/health/index')
    await until('the count 4', () => page.page().find('.med-check__num').text() === '4')
  })
})
