/*
 * Plays both the checkout page and the person against a test gateway, to check how a browser
 * payment ends. An order gives the pay record, `requestPayment` opens a trade and shows the frame,
 * and `frame` hands back the means to act on it. `press` changes the trade at the gateway, while
 * `report` sends the window message that makes the payment code ask for the trade's state. A press
 * therefore has to be finished before its report.
 */
import { describe, expect, it } from 'vitest'
import { communityApi } from '@/api/community'
import { wxPayRecord } from '@/api/payment'
import { currentPlatform } from '@/platform'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { testFetch } from '../http/node-fetch'
import { PAYMENT_CANCELLED, PAYMENT_NOT_AVAILABLE } from './definitions'
import { createSandboxPayment } from './sandbox'

const t = useTestGateway()
/**
 * Looked up when a test calls it, so it is the HTTP facility of the platform current at that
 * moment, not at import.
 */
const http = () => currentPlatform().http

async function wxOrderInfo() {
  loginAs(t.gw, '13800000001')
  const order = await communityApi.orderSubmit({
    canteenId: 301,
    mealType: '1',
    name: '食堂餐',
    quantity: 1,
    buyForFamily: '0',
    payForAnother: '0',
    pfaFamilyPersonId: '',
  })
  return wxPayRecord((await communityApi.wxPay({ dynamicUrl: order.data.orderId })).data)
}

/** The checkout frame once it is shown, and a report from it as the sandbox page would send. */
async function frame() {
  // The frame is added after the `open` call has answered, so a query made right after
  // `requestPayment` would find nothing.
  await until("the sandbox's checkout frame", () => !!document.querySelector('.pay-sandbox iframe'))
  const f = document.querySelector<HTMLIFrameElement>('.pay-sandbox iframe')!
  // The payment code compares `source` with the frame's own window, so the default is accepted and
  // another window makes a report that is ignored.
  const report = (tradeNo: string, source: unknown = f.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { source: 'tlw-pay-sandbox', tradeNo }, source: source as Window }),
    )
  // The last segment of the checkout address is the trade number; a report carrying a different
  // one would leave the payment waiting.
  const tradeNo = f.src.split('/').at(-1)!
  const press = (action: string) =>
    testFetch()(f.src, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=' + action,
    })
  return { f, tradeNo, report, press }
}

describe('payment in the browser', () => {
  // An empty origin is refused before any request; the second origin does send `open`, and its 404
  // becomes the same error.
  it('is not available without a sandbox, nor where the gateway has none', async () => {
    const none = createSandboxPayment('', http())
    expect(await none.getProviders()).toEqual([])
    await expect(none.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: PAYMENT_NOT_AVAILABLE,
    })
    const elsewhere = createSandboxPayment(t.gw.url + '/nowhere', http())
    await expect(elsewhere.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({
      errMsg: PAYMENT_NOT_AVAILABLE,
    })
  })

  it('succeeds only when the sandbox says the trade is paid, whatever the frame reports', async () => {
    const pay = createSandboxPayment(t.gw.url, http())
    expect(await pay.getProviders()).toEqual(['wxpay', 'alipay'])
    const orderInfo = await wxOrderInfo()

    // Not awaited here: the promise settles after the report below, so waiting for it now would
    // hang the test.
    const early = pay.requestPayment({ provider: 'wxpay', orderInfo })
    const first = await frame()
    first.report(first.tradeNo, window) // not from the frame: ignored
    // `dispatchEvent` runs its listeners before returning, so an accepted report would already
    // have removed the layer.
    expect(document.querySelector('.pay-sandbox')).not.toBeNull()
    first.report(first.tradeNo) // the frame reports before anything was pressed
    await expect(early).rejects.toEqual({ errMsg: 'requestPayment:fail the trade is open' })
    expect(document.querySelector('.pay-sandbox')).toBeNull()

    // The same facility can pay again because the rejected payment cleared its `paying` flag.
    const paid = pay.requestPayment({ provider: 'wxpay', orderInfo })
    const second = await frame()
    await second.press('pay')
    second.report(second.tradeNo)
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it('fails as cancelled when the person presses 取消 or closes the frame', async () => {
    const pay = createSandboxPayment(t.gw.url, http())
    const orderInfo = await wxOrderInfo()
    const cancelled = pay.requestPayment({ provider: 'wxpay', orderInfo })
    const a = await frame()
    await a.press('cancel')
    a.report(a.tradeNo)
    await expect(cancelled).rejects.toEqual({ errMsg: PAYMENT_CANCELLED })

    const again = await wxOrderInfo()
    const closed = pay.requestPayment({ provider: 'wxpay', orderInfo: again })
    await frame()
    // Nothing was pressed, so the trade is not cancelled at the sandbox; closing the layer is what
    // turns it into a cancellation.
    document.querySelector<HTMLButtonElement>('.pay-sandbox button')!.click()
    await expect(closed).rejects.toEqual({ errMsg: PAYMENT_CANCELLED })
  })
})
