// The membership and invoice services over real HTTP: orders paid only through the sandbox's own
// button, cancels, and invoices whose amounts and orders the service checks itself.
import { beforeEach, describe, expect, it } from 'vitest'
import { authApi } from '@/api/auth'
import { memberPayApi } from '@/api/memberPay'
import { aliPayOrder, wxPayRecord } from '@/api/payment'
import { Encrypt, UnEncrypt } from '@/libs/api/cipher'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { sandboxCheckout } from '@/test-support/sandbox'
import { identity } from '../../identity'
import { invoices } from './invoices'

/**
 * Calls the app's own API clients over HTTP and checks the answers together with the gateway's
 * state. The buying cases create an order, turn its payment data into a sandbox checkout and press
 * a button there, which is the step that decides the outcome. The invoice cases start from the two
 * uninvoiced paid orders of one seeded account; the reset before each case makes them available
 * again. Logging in as another account within a case is how ownership is tested.
 */
const t = useTestGateway()
beforeEach(() => t.gw.reset())

/**
 * Orders for whoever is logged in at the moment, so loginAs must come first. The check inside
 * makes a failed creation show up here and not in a later payment step.
 */
async function newOrder(packageId = 1) {
  const res = await memberPayApi.createVipOrder({ memberPackageId: packageId })
  expect(res.code).toBe(200)
  return res.data.orderId
}

describe('buying a membership', () => {
  it('pays through the sandbox only: cancel and fail change nothing, pay makes a member from now on', async () => {
    loginAs(t.gw, '13800000006')
    const id = await newOrder(1)
    // Payment data is requested anew for each attempt on the same order, which shows that a
    // cancelled or failed attempt leaves it payable.
    const wx = await sandboxCheckout(
      t.gw.url,
      'wxpay',
      wxPayRecord((await memberPayApi.wxpay({ dynamicUrl: id })).data),
    )
    await wx.press('cancel')
    await (
      await sandboxCheckout(
        t.gw.url,
        'wxpay',
        wxPayRecord((await memberPayApi.wxpay({ dynamicUrl: id })).data),
      )
    ).press('fail')
    // Read straight from the state after both attempts: neither may have made user 10006 a member.
    expect(identity(t.gw.state).users.get(10006)?.isPayVip).toBe(false)
    // The order was tried with wxpay before, yet it can still be paid through alipay.
    const ali = await sandboxCheckout(
      t.gw.url,
      'alipay',
      aliPayOrder((await memberPayApi.alipay({ dynamicUrl: id })).data),
    )
    await ali.press('pay')
    const user = (await authApi.getUserInfo()).data.user
    expect(user.isPayVip).toBe(true)
    // The dashed text with a space is not the ISO form Date must accept, so slashes are put in
    // before parsing it as local time.
    const until = new Date(String(user.vipExpirationTime).replace(/-/g, '/')).getTime()
    // 30 days of 86,400,000 ms from now, with two minutes of slack for the time the test takes and
    // the seconds cut from the text.
    expect(Math.abs(until - (Date.now() + 30 * 86_400_000))).toBeLessThan(120_000)
    // Once paid, an order can be neither cancelled nor paid again.
    expect(await memberPayApi.cancelVipOrder({ dynamicUrl: id })).toMatchObject({
      code: 500,
      msg: '订单已支付',
    })
    expect(await memberPayApi.wxpay({ dynamicUrl: id })).toMatchObject({ code: 500 })
    const records = (await memberPayApi.getOpeningRecordList({ pageNum: 1, pageSize: 30, reasonable: false }))
      .data
    // toEqual on the whole array also proves that the two unsuccessful attempts left no record.
    expect(records).toEqual([expect.objectContaining({ orderId: id, type: '月度会员', discountPrice: 30 })])
  })

  it("renews from the current expiry; answers payment data for the caller's unpaid orders only", async () => {
    loginAs(t.gw, '13800000001')
    const id = await newOrder(2)
    loginAs(t.gw, '13800000002')
    // Another user's order is answered as if it did not exist.
    expect(await memberPayApi.wxpay({ dynamicUrl: id })).toMatchObject({ code: 500, msg: '订单不存在' })
    loginAs(t.gw, '13800000001')
    await (
      await sandboxCheckout(
        t.gw.url,
        'wxpay',
        wxPayRecord((await memberPayApi.wxpay({ dynamicUrl: id })).data),
      )
    ).press('pay')
    // A fixed date can be expected because the term is added to the seeded expiry, not to the
    // current time.
    expect(identity(t.gw.state).users.get(10001)?.vipExpirationTime).toBe('2031-03-31 23:59:59')
    const other = await newOrder(1)
    expect((await memberPayApi.cancelVipOrder({ dynamicUrl: other })).code).toBe(200)
    expect(await memberPayApi.alipay({ dynamicUrl: other })).toMatchObject({ code: 500, msg: '订单已取消' })
  })
})

describe('invoices', () => {
  // The paid orders that can still be invoiced; it shrinks as records cover them.
  const list = async () =>
    (await memberPayApi.getInvoiceList({ pageNum: 1, pageSize: 30, reasonable: false })).data

  it('makes one record for the chosen paid orders at the amount it works out, and refuses them twice', async () => {
    loginAs(t.gw, '13800000001')
    const orders = await list()
    expect(orders.map((o) => o.discountPrice)).toEqual([30, 59.9])
    const payIds = orders.map((o) => o.id).join(',')
    // The amount of 0.01 is deliberately wrong: the record must still come to 3000 + 5990 = 8990
    // cents.
    const added = await memberPayApi.addInvoiceRecord({
      invoiceTitleId: 801,
      payIds,
      amount: '0.01',
      type: 1,
    })
    expect(added.code).toBe(200)
    // New records go to the front, so index 0 is the one just added.
    expect(invoices(t.gw.state).records[0]).toMatchObject({ amountCents: 8990, type: 1 })
    expect(await list()).toEqual([])
    expect(
      await memberPayApi.addInvoiceRecord({ invoiceTitleId: 801, payIds, amount: '89.90', type: 1 }),
    ).toMatchObject({
      code: 500,
      msg: '订单已申请开票',
    })
    const ids = orders.map((o) => o.id)
    expect((await memberPayApi.editInvoiceRecord(ids)).code).toBe(200)
    // Confirming a second time must succeed as well.
    expect((await memberPayApi.editInvoiceRecord(ids)).code).toBe(200)
    loginAs(t.gw, '13800000002')
    // Title 801 belongs to the first account, so this request already fails at the title check.
    expect(
      await memberPayApi.addInvoiceRecord({ invoiceTitleId: 801, payIds, amount: '89.90', type: 1 }),
    ).toMatchObject({ code: 500 })
  })

  it('sends mail only for issued records, and answers the record with its file', async () => {
    loginAs(t.gw, '13800000001')
    const ids = (await list()).map((o) => o.id)
    // Title 802 is of type 2, which the titleType and tax number below depend on.
    const id = (
      await memberPayApi.addInvoiceRecord({
        invoiceTitleId: 802,
        payIds: ids.join(','),
        amount: '89.90',
        type: 1,
      })
    ).data
    expect(await memberPayApi.sendMail({ id: id as number })).toMatchObject({
      code: 500,
      msg: '发票尚未开具',
    })
    // Issues the invoice through the test hook, as no client call does it; until then the record
    // is waiting and mail is refused.
    const hook = await fetch(t.gw.url + '/__gateway/invoice/issue', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    })
    expect(hook.status).toBe(200)
    const detail = (await memberPayApi.getInvoiceRecordDetail({ dynamicUrl: id as number })).data
    expect(detail).toMatchObject({ type: 2, titleType: 2, amount: '89.90' })
    expect(UnEncrypt(detail.taxNumbe)).toBe('91370102MA3C')
    // The answer holds an absolute link, so a plain fetch can load the file.
    const file = await fetch(detail.invoiceUrl)
    expect(file.status).toBe(200)
    expect((await file.text()).startsWith('%PDF')).toBe(true)
    expect((await memberPayApi.sendMail({ id: id as number })).code).toBe(200)
    const issued = await memberPayApi.getInvoiceRecordList({
      pageNum: 1,
      pageSize: 30,
      reasonable: false,
      type: 2,
    })
    // The new record, then the seeded one issued before.
    expect(issued.data.rows.map((r) => r.id)).toEqual([id, 5001])
  })

  it('keeps titles enciphered on the wire, one default per user, and refuses a short tax number', async () => {
    loginAs(t.gw, '13800000001')
    // The id is empty because the service assigns one, and the tax number has exactly the 12
    // characters type 2 requires.
    const title = {
      id: '' as const,
      type: 2 as const,
      name: Encrypt('泉城科技'),
      taxNumbe: Encrypt('91370102ABCD'),
      phone: Encrypt('13800000001'),
      mail: Encrypt('a@example.com'),
      defaults: 1 as const,
      invoiceType: '增值税电子普通发票',
      userId: 10001,
      title: '',
    }
    expect((await memberPayApi.addInvoiceTitle(title)).code).toBe(200)
    const rows = (await memberPayApi.getInvoiceTitleList({ pageNum: 1, pageSize: 30, reasonable: false }))
      .data.rows
    // Just the new title is left as default, so any earlier one has been cleared.
    expect(rows.filter((r) => r.defaults === 1).map((r) => UnEncrypt(r.name))).toEqual(['泉城科技'])
    // Properly enciphered but too short, so the title rules refuse it with 500.
    expect(await memberPayApi.addInvoiceTitle({ ...title, taxNumbe: Encrypt('123') })).toMatchObject({
      code: 500,
      msg: '请输入12位正确的税号',
    })
    // A plain name where an enciphered one is expected is a malformed request, hence 400 and not
    // 500.
    expect(await memberPayApi.addInvoiceTitle({ ...title, name: '泉城科技' })).toMatchObject({ code: 400 })
  })
})
