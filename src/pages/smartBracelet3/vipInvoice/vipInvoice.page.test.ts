/*
 * Mounts the member centre and the invoice page whole, each test on a page of its own, and taps
 * through them as a user would. What the user sees is read from the page text, dialogs and toasts,
 * and what was sent from the recorded requests. A failure is queued with `scriptNext` before the
 * tap that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

/**
 * The text may stand anywhere in the path, so a longer path that contains it is counted too.
 */
const paths = (page: MountedPage, end: string) => page.requests.filter((r) => r.path.includes(end))

describe('the member centre', () => {
  it('a visitor sees the packages and no payment methods; the button asks for the login', async () => {
    const page = await mountPage({ route: 'pages/smartBracelet3/vipInvoice/vip_index' })
    expect(page.text()).toContain('月度会员')
    expect(page.text()).toContain('总金额：￥30')
    // An empty list shows that the settings were not even requested, which the page text alone
    // could not tell.
    expect(paths(page, 'paySetting')).toEqual([])
    await page.tap('确认协议并开通')
    expect(page.platform.ui.modals.at(-1)).toMatchObject({
      content: '需要登录才能使用此功能，是否前往登录',
      confirmText: '去登录',
    })
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/personal/login?routerUrl=vip')
  })

  it('payment data refused: "获取支付信息失败", the popup closes and the order is cancelled', async () => {
    const page = await mountPage({ route: 'pages/smartBracelet3/vipInvoice/vip_index', as: '13800000006' })
    expect(page.text()).toContain('未开通会员')
    await page.page().find('[aria-label="同意会员服务协议"]').trigger('click')
    await page.tap('确认协议并开通')
    expect(page.text()).toContain('选择支付方式')
    // The number is read from the popup because both the scripted refusal and the expected cancel
    // carry it in their paths. If none is shown, the `!` lets the test stop here with an error.
    const order = page.text().match(/订单编号：(VIP\d+)/)![1]
    page.gateway.scriptNext(`/payment/wx/payment/${order}`, { code: 500, msg: '支付通道维护', data: null })
    await page.tap('确认支付')
    expect(page.platform.ui.toasts.at(-1)?.title).toBe('获取支付信息失败')
    expect(paths(page, `/memberOrder/cancel/${order}`)).toHaveLength(1)
    // The popup's element stays in the page when closed, so its `display` is checked, after
    // pending work has settled.
    await page.settle()
    expect((page.page().find('.vip__pay').element as HTMLElement).style.display).toBe('none')
  })
})

describe('the e-invoice application', () => {
  it('a record made while marking the orders failed is not made again: the retry only marks them', async () => {
    const page = await mountPage({
      route: 'pages/smartBracelet3/vipInvoice/invoice_index',
      as: '13800000001',
    })
    await page.tap('全选')
    expect(page.text()).toContain('合计：￥89.90')
    await page.tap('申请开票')
    // Only the marking is refused; the `add` before it goes through, so the first submit leaves a
    // record whose orders are still unmarked.
    page.gateway.scriptNext('/invoiceRecord/App/updateOrder', { code: 500, msg: '系统繁忙', data: null })
    await page.tap('确认提交')
    expect(page.platform.ui.toasts.at(-1)?.title).toBe('系统繁忙')
    expect(page.text()).toContain('抬头选择')
    await page.tap('确认提交')
    expect(page.platform.ui.toasts.at(-1)?.title).toBe('开票成功!')
    // Two submits, yet one `add`: a second would make a duplicate record for the same orders. The
    // marking is sent twice, refused and then accepted.
    expect(paths(page, '/invoiceRecord/App/add')).toHaveLength(1)
    expect(paths(page, '/invoiceRecord/App/updateOrder').map((r) => r.code)).toEqual([500, 200])
    expect(page.text()).toContain('暂无数据哦')
  })
})
