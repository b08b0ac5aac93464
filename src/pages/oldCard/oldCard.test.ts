/*
 * Drives the elder card page and the page that binds a card, from the first view through copying,
 * unbinding and binding again. Each test mounts a page, usually as a given account, taps by the
 * visible wording, and then reads the text, toasts, navigation log and the requests the gateway
 * received. Answers that the gateway would not give by itself are scripted before the tap that
 * triggers them. The tests share one list of console lines, which is checked and emptied after
 * each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { careCards } from '../../../gateway/services/serviceInfo/care-card'
import type { Gateway } from '../../../gateway/server'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const MY = 'pages/oldCard/myOldCard'
const BIND = 'pages/oldCard/bindingOldCard'
const CARD = '6217000010001234567'

/**
 * Both pages carry this hook, so one helper reads the number in either of them.
 */
const number = (page: MountedPage) => page.page().find('[data-test="card-number"]').text()
const eye = (page: MountedPage) => page.page().find('.old-card__eye')

// Every console line of a test, to show that neither the number nor the holder's name is logged.
let lines: string[] = []
// Installed once as the module loads and kept for all the tests; the arguments of a call are
// joined into one line for the pattern below.
vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.map(String).join(' ')))
afterEach(() => {
  // The last four digits are in the pattern by themselves, so even a masked number in a log line
  // fails the test.
  expect(lines.join('\n')).not.toMatch(new RegExp(`${CARD}|4567|王秀英|赵建华`))
  lines = []
})

describe('the elder card page', () => {
  it('shows the bound card masked, the eye groups it, copy gives the digits, unbinding shows the unbound view at once', async () => {
    const page = await mountPage({ route: MY, as: '13800000001' })
    expect(page.text()).toContain('工商银行')
    expect(number(page)).toBe('****\u00a0\u00a0****\u00a0\u00a0****\u00a0\u00a04567')
    await eye(page).trigger('click')
    expect(number(page)).toBe('6217 0000 1000 1234 567')

    await page.tap('复制卡号')
    // The eye has grouped the number on the screen, yet the clipboard gets no spaces: copying
    // takes the number held in the state, not the shown text.
    expect(page.platform.clipboard.text).toBe(CARD)
    expect(page.platform.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none', duration: 2000 })

    // Drops the requests made while the page opened, so the exact list below shows that confirming
    // sends the unbind request and no reload of the card.
    page.gateway.clearLog()
    await page.tap('解绑')
    expect(page.text()).toContain('确定要解绑该尊老卡吗？')
    await page.tap('确定')
    expect(page.requests.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/qd/api/system/app/careCard/unbind', 'bankCard=' + CARD],
    ])
    expect(page.platform.ui.lastToast()).toBe('尊老卡解绑成功')
    // The view changes because a successful unbind sets the held status to 0; the page does not
    // ask the server again.
    expect(page.text()).toContain('绑定尊老卡')
    expect(page.text()).not.toContain('复制卡号')

    // The same number is offered again.
    await page.tap('绑定尊老卡')
    // Unbinding changes only the status, so the number and name are still in memory for the query;
    // the name is percent-encoded there.
    expect(page.nav.log.at(-1)).toBe(
      `navigateTo /pages/oldCard/bindingOldCard?bankCard=${CARD}&name=${encodeURIComponent('王秀英')}`,
    )
  })

  it.each([
    ['the server refuses with its message', { code: 500, msg: '卡片状态异常', data: null }, '卡片状态异常'],
    ['the server refuses without one', { code: 500, msg: '', data: null }, '尊老卡解绑失败'],
  ])('an unbinding that %s keeps the card bound on the screen', async (_w, answer, said) => {
    const page = await mountPage({ route: MY, as: '13800000001' })
    // Scripted after the mount and before the confirmation, so it answers the unbind request. An
    // empty `msg` makes the toast fall back to the page's own wording.
    page.gateway.scriptNext('/careCard/unbind', answer)
    await page.tap('解绑')
    await page.tap('确定')
    expect(page.platform.ui.lastToast()).toBe(said)
    // A refusal returns before the status is set to 0, so the bound view with its copy button
    // remains.
    expect(page.text()).toContain('复制卡号')
  })

  it('a copy the device refuses says so', async () => {
    const page = await mountPage({ route: MY, as: '13800000001' })
    page.platform.clipboard.fail = true
    await page.tap('复制卡号')
    expect(page.platform.ui.lastToast()).toBe('复制失败')
  })

  // A missing card is no error: `init` returns without a toast, hence the undefined expectation. A
  // failed answer does show one. In both cases the number stays empty and the status unset.
  it.each([
    ['no card at all', (gw: Gateway) => careCards(gw.state).clear(), undefined],
    [
      'a failing detail',
      (gw: Gateway) => gw.scriptNext('/careCard/detail', { code: 500, msg: '', data: null }),
      '尊老卡信息获取失败',
    ],
  ])('with %s: the unbound view, and a binding page with nothing to bind', async (_w, seed, said) => {
    const page = await mountPage({ route: MY, as: '13800000001', seed })
    expect(page.platform.ui.lastToast()).toBe(said)
    expect(page.text()).not.toContain('复制卡号')
    await page.tap('绑定尊老卡')
    // The empty values are still written into the query; the binding page's `load` ignores an
    // empty number and its form is not offered.
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/oldCard/bindingOldCard?bankCard=&name=')
    expect(page.text()).toContain('暂无尊老卡数据，请联系对应社区。')
    expect(page.text()).not.toContain('确认绑定')
  })

  it('a visitor is asked to log in and nothing is sent', async () => {
    const page = await mountPage({ route: MY })
    expect(page.platform.ui.modals).toMatchObject([{ content: '需要登录才能使用此功能，是否前往登录' }])
    expect(page.requests).toEqual([])
  })
})

describe('the binding page', () => {
  it('binds the prepared card once the agreement is ticked; back on the card page it shows bound', async () => {
    const page = await mountPage({ route: MY, as: '13800000301' })
    expect(page.text()).not.toContain('复制卡号')
    await page.tap('绑定尊老卡')
    expect(page.text()).toContain('赵建华')
    expect(number(page)).toBe('6217 0000 1000 9876 543')
    expect(page.text()).toContain('尊老卡绑定提示')

    const button = () => page.page().find('.bind-card__button').element as HTMLButtonElement
    // Ticking and unticking are both tried, since the button has to follow the box in either
    // direction. `bindingCard` itself also returns early while `agree` is false.
    expect(button().disabled).toBe(true)
    await page.page().find('.van-checkbox').trigger('click')
    expect(button().disabled).toBe(false)
    await page.page().find('.van-checkbox').trigger('click')
    expect(button().disabled).toBe(true)
    await page.tap('尊老卡绑定服务协议')
    expect(page.nav.log.at(-1)).toMatch(/tlw_fwxy\.html.*title=%E5%B0%8A%E8%80%81%E5%8D%A1/)
    await page.nav.navigateBack()
    await page.settle()

    // The box was left unticked before the agreement was opened, so this single click ticks it.
    await page.page().find('.van-checkbox').trigger('click')
    page.gateway.clearLog()
    await page.tap('确认绑定')
    // Only the number is sent; the name in the query serves for display.
    expect(page.requests.map((r) => r.rawQuery)).toEqual(['bankCard=6217000010009876543'])
    expect(page.text()).toContain('绑定成功')
    expect(page.text()).not.toContain('确认绑定')

    // The card page loads its detail again when it is shown, and that is how it learns of the
    // binding made on the other page.
    await page.nav.navigateBack()
    await page.settle()
    expect(page.text()).toContain('复制卡号')
    expect(number(page)).toMatch(/6543$/)
  })

  it('a refused binding shows the server’s message and keeps the form', async () => {
    // Opened directly with a number of the test's choosing, without passing through the card page,
    // so that the server has a mismatch to refuse.
    const page = await mountPage({
      route: BIND,
      query: { bankCard: '6217000010001111222', name: '赵建华' },
      as: '13800000301',
    })
    await page.page().find('.van-checkbox').trigger('click')
    await page.tap('确认绑定')
    expect(page.platform.ui.lastToast()).toBe('卡号与社区预留的尊老卡不一致')
    // `isBinding` stays false after a refusal, so the confirm button is still there for another
    // try.
    expect(page.text()).toContain('确认绑定')
  })
})
