import type { HttpApi } from '../http/definitions'
import {
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  PAYMENT_NOT_AVAILABLE,
  PAYMENT_OK,
  PAYMENT_UNKNOWN,
  type PaymentApi,
  type PaymentProvider,
} from './definitions'

// A browser has neither WeChat Pay nor Alipay. Where the gateway runs the providers' sandbox (the
// stand-in does), the order information goes to its checkout page in a full-screen frame; when the
// page reports, the trade's state is asked of the sandbox, and only "paid" counts as paid. The
// frame's own report is never believed. Without a sandbox every payment fails, saying so.

const PATH = '/__sandbox/pay/'
const fail = (errMsg: string) => ({ errMsg })

interface Answer<T> {
  code?: unknown
  msg?: unknown
  data?: T
}

export function createSandboxPayment(origin: string, http: HttpApi): PaymentApi {
  const base = origin.replace(/\/$/, '') + PATH
  let paying = false

  async function call<T>(path: string, data?: unknown): Promise<T> {
    let res
    try {
      res = await http.request<Answer<T>>({ url: base + path, method: data ? 'POST' : 'GET', data })
    } catch (e) {
      throw fail('requestPayment:fail ' + String((e as { errMsg?: unknown })?.errMsg ?? 'network error'))
    }
    // The operator's gateway has no sandbox.
    if (res.statusCode === 404) throw fail(PAYMENT_NOT_AVAILABLE)
    const a = res.data
    if (a?.code !== 200) throw fail('requestPayment:fail ' + String(a?.msg || 'the sandbox refused'))
    return a.data as T
  }

  return {
    async getProviders() {
      if (!origin) return []
      try {
        const list = await call<unknown>('providers')
        return Array.isArray(list)
          ? list.filter((p): p is PaymentProvider => p === 'wxpay' || p === 'alipay')
          : []
      } catch {
        return []
      }
    },
    async requestPayment({ provider, orderInfo }) {
      if (!origin) throw fail(PAYMENT_NOT_AVAILABLE)
      if (paying) throw fail('requestPayment:fail another payment is in progress')
      paying = true
      try {
        const opened = await call<{ tradeNo: string; checkout: string }>('open', { provider, orderInfo })
        const closedByPerson = await showCheckout(origin.replace(/\/$/, '') + opened.checkout, opened.tradeNo)
        let state: unknown
        try {
          state = (await call<{ state: string }>('trades/' + encodeURIComponent(opened.tradeNo))).state
        } catch {
          throw fail(PAYMENT_UNKNOWN)
        }
        if (state === 'paid') return { errMsg: PAYMENT_OK }
        if (state === 'failed') throw fail(PAYMENT_FAILED)
        if (state === 'cancelled' || closedByPerson) throw fail(PAYMENT_CANCELLED)
        throw fail('requestPayment:fail the trade is ' + String(state))
      } finally {
        paying = false
      }
    },
  }
}

/** Shows the checkout page until it reports for the trade; answers true when the person closed it instead. */
function showCheckout(url: string, tradeNo: string): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'pay-sandbox'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '支付沙箱')
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#fff',
      display: 'flex',
      flexDirection: 'column',
    })
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '关闭'
    Object.assign(close.style, {
      alignSelf: 'flex-end',
      margin: '8px',
      fontSize: '16px',
      padding: '6px 14px',
    })
    const frame = document.createElement('iframe')
    frame.title = '支付沙箱'
    // Scripts and forms, but an origin of its own: the page cannot reach the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms')
    frame.src = url
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' })
    layer.append(close, frame)

    const done = (byPerson: boolean) => {
      window.removeEventListener('message', onMessage)
      layer.remove()
      resolve(byPerson)
    }
    const onMessage = (e: MessageEvent) => {
      const d = e.data as { source?: unknown; tradeNo?: unknown } | null
      if (e.source === frame.contentWindow && d?.source === 'tlw-pay-sandbox' && d.tradeNo === tradeNo)
        done(false)
    }
    window.addEventListener('message', onMessage)
    close.addEventListener('click', () => done(true))
    document.body.append(layer)
  })
}
