/*
 * Drives the canteen manager's home page and the verification pages behind it against a mounted
 * app with a simulated gateway and scanner. A scan is scripted, a card's button tapped, and the
 * outcome read from three places: the route on top, the requests sent, and the gateway's own
 * orders and tickets. The two pure helpers, scan routing and meal type labels, are checked first
 * without a page. Tests of the person's card start from the same home page, because that card gets
 * its record from the page that opens it.
 */
import { describe, expect, it } from 'vitest'
import { canteenOrders, ORDER } from '../../../../gateway/services/community/canteen-orders'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { mealTypeLabel, scanTarget, VERIFICATION_CERTIFICATE, VERIFICATION_FINISH } from './merchant-scan'

const HOME = 'pages/smartBracelet3/merchantServe/merchantServeList'
const MANAGER = '13800000301'
/**
 * Gives '' while no toast is on the page, so a waiting condition can compare the text before the
 * toast appears.
 */
const toasted = (page: MountedPage) => {
  const toast = page.page().find('[data-test="vek-toast"]')
  return toast.exists() ? toast.text() : ''
}
const top = (page: MountedPage) => page.nav.stack.at(-1)!.route
/**
 * Looks the order up afresh in the gateway's state on each call, so a ticket's status read after a
 * scan is the server's current one. The order must still be in the toUse state, which holds here
 * after one of its tickets has been used.
 */
const ticketsOf = (page: MountedPage) =>
  canteenOrders(page.gateway.state).orders.find((o) => o.userId === 10001 && o.status === ORDER.toUse)!
    .tickets

/**
 * The scanner's script has to be set before the tap, since the tap starts the scan. The card is
 * chosen by its position on the page, not by canteen id.
 */
async function scanOn(page: MountedPage, card: number, text: string | 'cancel') {
  page.platform.scanner.script = [text === 'cancel' ? 'cancel' : { text }]
  await page.page().findAll('.merchant-card')[card].find('.merchant-card__action').trigger('click')
  await page.settle()
}

// The prefix may stand anywhere in the text, but its case counts: 'mealticket:100000001' is routed
// as a person.
it.each([
  ['MealTicket:100000001', VERIFICATION_FINISH],
  ['seen at the door MealTicket:100000001', VERIFICATION_FINISH],
  ['mealticket:100000001', VERIFICATION_CERTIFICATE],
  ['{"userId":10001}', VERIFICATION_CERTIFICATE],
  ['860000000000001', VERIFICATION_CERTIFICATE],
])('routes the scanned text %j', (text, target) => expect(scanTarget(text)).toBe(target))

// The type is compared after Number(), so '2' equals 2. Undefined becomes NaN, which is neither 2
// nor 0 and falls through to dine-in, as does the unlisted 7.
it.each([
  [2, '免费用餐'],
  ['2', '免费用餐'],
  [0, '社区配送'],
  [1, '上门就餐'],
  [7, '上门就餐'],
  [undefined, '上门就餐'],
])('labels meal type %j as %s', (type, label) => expect(mealTypeLabel(type)).toBe(label))

describe('the merchant home', () => {
  it('shows one card per managed canteen in the answer’s order, the badge at most 99, and nothing for others', async () => {
    const page = await mountPage({
      route: HOME,
      as: MANAGER,
      // Canteen 302 comes before 301, so a page that sorted by id would fail the check of the
      // names. The order quantities 120 and 3 fall on either side of the badge's limit of 99.
      seed: (gw) =>
        gw.scriptNext('/merchant-service/manage', {
          code: 200,
          msg: '',
          data: [
            {
              id: 302,
              name: '邻里餐厅',
              storePic: '',
              businessBeginTime: '11:00',
              businessEndTime: '13:30',
              servicesQuantity: 4,
              orderQuantity: 120,
            },
            {
              id: 301,
              name: '长者食堂',
              storePic: '',
              businessBeginTime: '10:30',
              businessEndTime: '19:30',
              servicesQuantity: 0,
              orderQuantity: 3,
            },
          ],
        }),
    })
    await until('2 .merchant-card on the page', () => page.page().findAll('.merchant-card').length === 2)
    expect(
      page
        .page()
        .findAll('.merchant-card__name')
        .map((n) => n.text()),
    ).toEqual(['邻里餐厅', '长者食堂'])
    // The badge shows orderQuantity: 120 is cut to '99+' and 3 stays as it is. The second
    // canteen's servicesQuantity of 0 plays no part in it.
    expect(
      page
        .page()
        .findAll('.van-badge')
        .map((b) => b.text()),
    ).toEqual(['99+', '3'])
    expect(page.text()).toContain('营业时间：11:00 - 13:30')
    expect(page.text()).toContain('今日服务人数：4人')
    expect(page.text()).toMatch(/数据更新于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

    await page.page().findAll('.merchant-card__name')[1].trigger('click')
    await page.settle()
    expect(page.nav.log.at(-1)).toBe(
      'navigateTo /pages/smartBracelet3/canteen/canteenDetails/canteenDetails?canteenId=301&isMe=1',
    )
  })

  it('shows a user who manages no canteen only the empty text', async () => {
    const page = await mountPage({ route: HOME, as: '13800000001' })
    await eventually('the page to read 暂无经营项目', () => expect(page.text()).toContain('暂无经营项目'))
    expect(page.text()).toContain('暂无经营项目，如您正在经营社区服务 请联系社区管理员')
    expect(page.page().findAll('.merchant-card')).toHaveLength(0)
  })

  it('sends the code with the card’s canteen, opens the finished verification for a ticket, and warns otherwise', async () => {
    // With the gateway's own data the first card is canteen 301 and the second is 302, the reverse
    // of the scripted answer in the test of the cards.
    const page = await mountPage({ route: HOME, as: MANAGER })
    await until('2 .merchant-card on the page', () => page.page().findAll('.merchant-card').length === 2)
    const ticket = ticketsOf(page)[0].id

    // A cancelled scan ends before qrCheck is called. That is why the list of qr-check requests
    // further down holds the second scan alone.
    await scanOn(page, 0, 'cancel')
    expect(toasted(page)).toBe('扫码失败')

    // The second card is the other canteen: the server refuses its ticket, and nothing opens.
    await scanOn(page, 1, ticket)
    await until('the toast 不属于本食堂', () => toasted(page).includes('不属于本食堂'))
    expect(page.requests.filter((r) => r.path.endsWith('/qr-check')).map((r) => r.body)).toEqual([
      { canteenId: 302, content: ticket },
    ])
    expect(top(page)).toBe(HOME)

    // Code 200 is not enough to open a page: with data null the scan counts as refused, and the
    // answer's msg is shown because it isn't blank.
    page.gateway.scriptNext('/qr-check', { code: 200, msg: '二维码已过期', data: null })
    await scanOn(page, 0, 'x')
    await until('the toast 二维码已过期', () => toasted(page) === '二维码已过期')
    expect(top(page)).toBe(HOME)

    // The words before the ticket are sent along unchanged; the server still finds the ticket, and
    // the page is chosen by the prefix inside the text.
    await scanOn(page, 0, 'from the door: ' + ticket)
    await until('verificationFinish/verificationFinish on top', () =>
      top(page).endsWith('verificationFinish/verificationFinish'),
    )
    expect(page.nav.log.at(-1)).toBe(`navigateTo /${VERIFICATION_FINISH.slice(1)}?canteenId=301`)
    await eventually('the page to read 订单编号：', () => expect(page.text()).toContain('订单编号：'))
    const order = canteenOrders(page.gateway.state).orders.find((o) =>
      o.tickets.some((x) => x.id === ticket),
    )!
    expect(page.text()).toContain(`订单编号：${order.id}`)
    expect(page.text()).toContain('消费方式：上门就餐')
    expect(page.text()).toContain('泉城社区长者食堂')
    // Scanning a ticket uses it up at once, with no confirmation, so its status has changed by the
    // time the finished page shows the order.
    expect(ticketsOf(page)[0].status).toBe('3')
  })
})

describe('the verification of a person', () => {
  async function scanPerson(text: string) {
    const page = await mountPage({ route: HOME, as: MANAGER })
    await until('2 .merchant-card on the page', () => page.page().findAll('.merchant-card').length === 2)
    await scanOn(page, 0, text)
    // The route alone isn't enough to wait for: openWithRecord sends the record through the event
    // channel after the page has opened, so the card's text can come later than the page.
    await until(
      'verificationCertificate/verificationCertificate on top and the page to read 消费券核销',
      () =>
        top(page).endsWith('verificationCertificate/verificationCertificate') &&
        page.text().includes('消费券核销'),
    )
    return page
  }

  it('shows the deciphered card, uses a ticket only after the confirmation, and comes back to the card', async () => {
    const page = await scanPerson('{"userId":10001}')
    expect(page.text()).toContain('王秀英')
    expect(page.text()).toContain('手机号：13800000001')
    expect(page.text()).toContain('用户已被社区认证')
    expect(page.text()).not.toContain('免费用餐')
    expect(page.text()).not.toContain('手环号')

    await page.tap('消费券核销')
    await until('3 .ticket-stub on the page', () => page.page().findAll('.ticket-stub').length === 3)
    // canteenId is the text '301' because it reached the page through the query string, while
    // userId and familyId are numbers from the record. toEqual tells the two apart, so converting
    // either would fail here.
    expect(page.requests.find((r) => r.path.endsWith('/meal-ticket/usable'))!.body).toEqual({
      userId: 10001,
      canteenId: '301',
      familyId: 701,
    })
    // Taken before any ticket is used; the scripted answer below is bound to this id, which
    // belongs to the first stub in the popup.
    const first = ticketsOf(page)[0].id
    await page.page().findAll('.ticket-stub')[0].trigger('click')
    await page.settle()
    expect(page.text()).toContain('使用后无法撤销，请确认是否立即使用？')
    await page.tap('取消')
    expect(page.requests.filter((r) => r.path.includes('/meal-ticket/check/'))).toHaveLength(0)
    expect(page.page().findAll('.ticket-stub')).toHaveLength(3)

    // The ticket id holds a colon, which the request path carries encoded as %3A, so the scripted
    // path has to be encoded the same way to match.
    page.gateway.scriptNext('/meal-ticket/check/301/' + encodeURIComponent(first), {
      code: 500,
      msg: '网络繁忙',
      data: null,
    })
    await page.page().findAll('.ticket-stub')[0].trigger('click')
    await page.settle()
    await page.tap('确定')
    await until('the toast 网络繁忙', () => toasted(page) === '网络繁忙')
    // After a failed check the dialog stays open with its button free again, so the second '确定'
    // repeats the check without choosing the ticket anew.
    expect(page.page().find('.vek-modal__btn--confirm').attributes('aria-busy')).toBe('false')
    await page.tap('确定')
    await until('verificationFinish/verificationFinish on top', () =>
      top(page).endsWith('verificationFinish/verificationFinish'),
    )
    await eventually('the page to read 订单编号：', () => expect(page.text()).toContain('订单编号：'))
    expect(ticketsOf(page)[0].status).toBe('3')

    // The card stayed in the page stack under the finished page, so it returns with its record and
    // no new scan is needed. The ticket popup must be closed by then.
    await page.nav.navigateBack()
    await page.settle()
    expect(top(page)).toMatch(/verificationCertificate$/)
    expect(page.text()).toContain('手机号：13800000001')
    expect(
      page
        .page()
        .findAll('.van-popup')
        .filter((p) => p.isVisible()),
    ).toHaveLength(0)
  })

  it('records one free meal for a bracelet wearer however often it is tapped, then goes back', async () => {
    const page = await scanPerson('860000000000001')
    expect(page.text()).toContain('手环用户')
    expect(page.text()).toContain('手环号：860000000000001')
    expect(page.text()).not.toContain('手机号')
    // The button is kept in a variable and tapped three times: twice in a row, and once after the
    // success toast while the page has yet to go back. Only one free-meal request may result.
    const free = page.page().findAll('.certificate__action')[0]
    await free.trigger('click')
    await free.trigger('click')
    await until('the toast 已记录免费用餐', () => toasted(page) === '已记录免费用餐')
    await free.trigger('click')
    await until(`${HOME} on top`, () => top(page) === HOME)
    expect(page.requests.filter((r) => r.path.endsWith('/order/free-meal')).map((r) => r.body)).toEqual([
      { canteenId: '301', familyId: 703 },
    ])
  })
})
