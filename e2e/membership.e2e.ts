// Membership: bought in the stand-in's payment sandbox, whose word alone makes the member; and the
// e-invoices for paid orders under kept titles.
import { decrypt } from '../gateway/cipher'
import { invoices } from '../gateway/services/memberPay/invoices'
import { expect, test, type Page } from './fixtures'
import { checkout, pressInCheckout } from './support/checkout'
import { lifeData, openThrough, stack, win } from './support/app'

const CENTRE = '/pages/smartBracelet3/vipInvoice/vip_index'
const centre = (page: Page) => win(page, CENTRE)
const payPopup = (page: Page) => page.locator('.vip__pay')
/**
 * Reads the number from the popup's text by cutting off its label, so the popup must be open.
 */
const orderNo = async (page: Page) =>
  (
    await payPopup(page)
      .getByText(/订单编号：/)
      .innerText()
  ).replace('订单编号：', '')

/**
 * Expects the centre page open with the agreement unticked, since tapping a ticked box would clear
 * it. The button is matched by the start of its name only, so the ending may differ from the
 * 确认协议并开通 a visitor sees.
 */
async function openPopup(page: Page) {
  await centre(page).getByRole('checkbox', { name: '同意会员服务协议' }).tap()
  await centre(page)
    .getByRole('button', { name: /^确认协议并/ })
    .tap()
  await expect(payPopup(page).getByText('选择支付方式')).toBeVisible()
}

test('a visitor logs in on the way, then pays in the sandbox: "支付成功", a member, the watches next', async ({
  page,
  gateway,
}) => {
  await openThrough(page, CENTRE)
  const c = centre(page)
  await expect(c.getByText('季度会员')).toBeVisible()
  // A visitor sees the plans but no membership status. The wait for a plan comes first, as a count
  // of zero would also pass on a page that has not rendered.
  await expect(c.getByText('未开通会员')).toHaveCount(0)
  await c.getByRole('button', { name: '确认协议并开通' }).tap()
  const ask = page.getByRole('dialog').filter({ hasText: '需要登录才能使用此功能，是否前往登录' })
  await ask.getByRole('button', { name: '去登录' }).tap()
  const login = win(page, '/pages/personal/login')
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000006')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // Login leads back to the same centre page, which now shows the status that was absent before.
  await expect(c.getByText('未开通会员')).toBeVisible()
  await expect.poll(() => gateway.requestsTo('/paySetting/paySetting').length).toBe(1)

  // The agreement is still unticked, so the page stops here with a message and no order is
  // submitted.
  await c.getByRole('button', { name: '确认协议并开通' }).tap()
  await expect(page.getByText('请勾选服务协议')).toBeVisible()
  expect(gateway.requestsTo('/memberOrder/submit')).toHaveLength(0)
  await c.getByText('季度会员').tap()
  await expect(c.getByText('总金额：￥59.9')).toBeVisible()
  await openPopup(page)
  await expect(payPopup(page)).toContainText('￥59.9')
  expect(await orderNo(page)).toMatch(/^VIP/)
  await payPopup(page).getByRole('button', { name: '确认支付' }).tap()
  await expect(checkout(page).getByText('不会转移任何资金')).toBeVisible({ timeout: 5000 })
  // The result page appears only after the button inside the checkout is pressed; confirming in
  // the popup just opens the checkout.
  await pressInCheckout(page, '支付')
  const result = win(page, '/pages/smartBracelet3/vipInvoice/zf_status')
  await expect(result.locator('.pay-result__text')).toHaveText('支付成功')
  // The centre has left the page stack, so going back from the result cannot land on it.
  expect(await stack(page)).not.toContain(CENTRE)
  // Polled because the stored user may be updated later than the result page appears.
  await expect.poll(async () => (await lifeData(page)).x_user?.isPayVip).toBe(true)
  await result.getByRole('button', { name: '前往使用手环' }).tap()
  await expect.poll(() => stack(page)).toEqual(['/pages/health/index'])
})

test('cancel keeps the order; a failure comes back to the same order, paid at the second try; closing cancels it', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '刘淑芬')
  await openThrough(page, CENTRE)
  await openPopup(page)
  const first = await orderNo(page)
  await payPopup(page).getByRole('button', { name: '确认支付' }).tap()
  // Cancelling in the checkout leaves the popup open with its order, so the number can be read
  // again and compared.
  await pressInCheckout(page, '取消')
  await expect(page.getByText('您已取消支付')).toBeVisible()
  expect(await orderNo(page)).toBe(first)

  await payPopup(page).getByRole('button', { name: '确认支付' }).tap()
  await pressInCheckout(page, '失败')
  const result = win(page, '/pages/smartBracelet3/vipInvoice/zf_status')
  await expect(result.locator('.pay-result__text')).toHaveText('支付失败')
  // Retrying from the failure page brings the popup back with the first order's number instead of
  // submitting another.
  await result.getByRole('button', { name: '前往重新支付' }).tap()
  await expect(payPopup(page)).toBeVisible()
  expect(await orderNo(page)).toBe(first)
  await payPopup(page).getByRole('button', { name: '确认支付' }).tap()
  await pressInCheckout(page, '支付')
  await expect(
    win(page, '/pages/smartBracelet3/vipInvoice/zf_status').locator('.pay-result__text'),
  ).toHaveText('支付成功')
  // Three trips to the checkout, cancelled, failed and paid, share one submitted order, and none
  // of them sent a cancel request for it.
  expect(gateway.requestsTo('/memberOrder/submit')).toHaveLength(1)
  expect(gateway.requestsTo(`/memberOrder/cancel/${first}`)).toHaveLength(0)

  // A new order, given up: one cancel.
  await openThrough(page, CENTRE)
  // The expiry text shows that the payment above has reached the centre page before a further
  // order is begun.
  await expect(centre(page).getByText(/会员有效期将于/)).toBeVisible()
  await openPopup(page)
  const second = await orderNo(page)
  // Closing the popup only asks; the order is cancelled after 放弃支付 is chosen in the dialog.
  await payPopup(page).getByRole('button', { name: '关闭' }).tap()
  await page.getByText('真的要放弃吗？').waitFor()
  await page.getByRole('button', { name: '放弃支付' }).tap()
  await expect(payPopup(page)).toBeHidden()
  // The order number is part of the path, so this counts cancels of the second order alone.
  await expect.poll(() => gateway.requestsTo(`/memberOrder/cancel/${second}`).length).toBe(1)
})

test('invoices: two orders to one record under the default title, then the record issued with its file', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const index = await openThrough(page, '/pages/smartBracelet3/vipInvoice/invoice_index')
  await expect(index.getByText('月度会员')).toBeVisible()
  // With nothing selected the request is refused with a message, so the popup for choosing a title
  // comes only after 全选.
  await index.getByText('申请开票').tap()
  await expect(page.getByText('请选择发票')).toBeVisible()
  await index.getByText('全选').tap()
  await expect(index.locator('[data-test="total"]')).toHaveText('￥89.90')
  await index.getByText('申请开票').tap()
  const popup = page.locator('.invoice__popup')
  // The default title is already checked when the popup opens. The test submits without touching
  // it, and its id is the `invoiceTitleId` expected below.
  await expect(popup.getByRole('radio', { checked: true })).toContainText('王秀英')
  await popup.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.getByText('开票成功!')).toBeVisible()
  const add = gateway.requestsTo('/invoiceRecord/App/add')
  expect(add).toHaveLength(1)
  // One record covers both orders: their numbers are joined with a comma, and the amount is text
  // with two decimals, like the total on the page.
  expect(add[0].body).toMatchObject({
    payIds: 'VIP202601050001,VIP202602050002',
    amount: '89.90',
    type: 1,
    invoiceTitleId: 801,
  })
  // A second request carries the same order numbers in the same sequence, this time as a bare
  // array.
  expect(gateway.requestsTo('/invoiceRecord/App/updateOrder')[0].body).toEqual([
    'VIP202601050001',
    'VIP202602050002',
  ])
  // Orders already put on an invoice leave this list, and here that empties it.
  await expect(index.getByText('暂无数据哦')).toBeVisible()

  // The service issues it; the records page and the detail follow.
  const record = invoices(gateway.state).records[0]
  // Issued through the gateway's own endpoint before the records page is opened, so the list loads
  // with the record already done.
  await page.request.post(gateway.url + '/__gateway/invoice/issue', { data: { id: record.id } })
  await index.getByText('开票记录').tap()
  const list = win(page, '/pages/smartBracelet3/vipInvoice/invoice_list')
  // The record's own state, not the tab of the same name.
  await expect(list.locator('.records__done').first()).toHaveText('已开票')
  // The page opens on all records and leaves `type` out altogether; the 待开票 tab below sends 1.
  expect(gateway.requestsTo('/invoiceRecord/App').at(-1)?.body).not.toHaveProperty('type')
  await list.getByRole('tab', { name: '待开票' }).tap()
  await expect(list.getByText('暂无开票记录')).toBeVisible()
  expect(gateway.requestsTo('/invoiceRecord/App').at(-1)?.body).toMatchObject({ type: 1 })
  // The issued record is not under 待开票, so the test returns to 全部 to find it.
  await list.getByRole('tab', { name: '全部' }).tap()
  await list.getByText(record.orderNumber).tap()
  const detail = win(page, '/pages/smartBracelet3/vipInvoice/invoice-detail')
  await expect(detail.getByText('订单发票（.pdf）')).toBeVisible()
  // The two actions are buttons: a tap runs no address the policy refuses.
  const refused: string[] = []
  // Has to listen before the two taps below, or their messages would be missed. `void` drops the
  // result of the `&&` expression, and the list is compared with an empty one at the end.
  page.on('console', (m) => void (/javascript/i.test(m.text()) && refused.push(m.text())))
  await expect(detail.getByText('wangxiuying@example.com')).toBeVisible()
  // Left without `await` on purpose: the wait must begin before the tap, or the new tab could open
  // unnoticed.
  const tab = page.context().waitForEvent('page')
  await detail.getByText('点击下载').tap()
  // A blob: address means the tab shows data the page holds itself, not a file address on a
  // server.
  expect((await tab).url()).toMatch(/^blob:/)
  await detail.getByText('重新发送').tap()
  await expect(page.getByText('发送成功!')).toBeVisible()
  expect(refused).toEqual([])
})

test('titles: a short tax number is refused; a company title is kept enciphered and edited', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const index = await openThrough(page, '/pages/smartBracelet3/vipInvoice/invoice_index')
  await index.getByRole('tab', { name: '抬头管理' }).tap()
  await index.getByRole('button', { name: '添加新抬头' }).tap()
  const form = win(page, '/pages/smartBracelet3/vipInvoice/edit-rise')
  await expect(form.getByText('新增抬头')).toBeVisible()
  await form.getByText('抬头类型').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: '企业' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await form.getByPlaceholder('请输入发票抬头').fill('泉城科技')
  // Eleven characters, one short of the twelve the message asks for.
  await form.getByPlaceholder('请输入税号').fill('12345678901')
  await form.getByPlaceholder('请输入联系方式').fill('13800000001')
  await form.getByPlaceholder('请输入邮箱').fill('tech@example.com')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('请输入12位正确的税号')).toBeVisible()
  // Eight digits and four letters make twelve, so length decides here and letters are accepted.
  await form.getByPlaceholder('请输入税号').fill('91370102ABCD')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('新增成功')).toBeVisible()
  const sent = gateway.requestsTo('/invoiceTitle/App/add')[0].body as Record<string, string>
  // `taxNumbe` is the key as the request spells it. Checking both that the value differs from the
  // input and that it decrypts back to it rules out plain text as well as a damaged value.
  expect(sent.taxNumbe).not.toBe('91370102ABCD')
  expect(decrypt(sent.taxNumbe)).toBe('91370102ABCD')
  const row = index.locator('.rise-page__row').filter({ hasText: '泉城科技' })
  // The list shows the number in readable form again, although it was sent enciphered.
  await expect(row).toContainText('税号：91370102ABCD')

  await row.getByRole('button', { name: '编辑' }).tap()
  // Waits until the form holds the saved title; filling earlier could let the loaded value
  // overwrite the new name.
  await expect(form.getByPlaceholder('请输入发票抬头')).toHaveValue('泉城科技')
  await form.getByPlaceholder('请输入发票抬头').fill('泉城科技有限公司')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Editing has its own endpoint, and one save makes one request.
  expect(gateway.requestsTo('/invoiceTitle/App/edit')).toHaveLength(1)
  await expect(index.getByText('泉城科技有限公司')).toBeVisible()
})
