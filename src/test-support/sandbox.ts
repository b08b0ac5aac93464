// The payment sandbox as the client's payment facility walks it: open the checkout with the provider's
// order information, then press one of its buttons, as a person would on its page.
import { expect } from 'vitest'
import { SANDBOX_PATH } from '../../gateway/services/paySandbox/sandbox'

export const sandboxCall = async (gwUrl: string, path: string, init?: RequestInit) =>
  (await fetch(gwUrl + SANDBOX_PATH + path, init)).json() as Promise<{
    code: number
    msg: string
    data: any
  }>

/** Opens the checkout of a provider's order information; answers its page, its buttons and its trade's state. */
export async function sandboxCheckout(gwUrl: string, provider: 'wxpay' | 'alipay', orderInfo: unknown) {
  const opened = await sandboxCall(gwUrl, 'open', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, orderInfo }),
  })
  expect(opened.code).toBe(200)
  const page = await (await fetch(gwUrl + opened.data.checkout)).text()
  const press = (action: 'pay' | 'cancel' | 'fail') =>
    fetch(gwUrl + opened.data.checkout, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=' + action,
    })
  const state = async () => (await sandboxCall(gwUrl, 'trades/' + opened.data.tradeNo)).data.state as string
  return { page, press, state }
}
