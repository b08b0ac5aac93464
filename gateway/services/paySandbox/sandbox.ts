// The payment providers' sandbox: trades that services open for their orders, signed the way the
// providers sign app payments, a checkout page that says it moves no money, and the trade's state,
// which the client's payment facility asks for after the page reports. Only the page's 支付 marks a
// trade paid; the service that opened it then hears of it through its notify and checks the trade.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import { BASE_HEADERS } from '../../reply'
import {
  bodyOf,
  fail,
  GatewayError,
  ok,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'

export type Provider = 'wxpay' | 'alipay'
export type TradeState = 'open' | 'paid' | 'cancelled' | 'failed' | 'closed'

export interface Trade {
  tradeNo: string
  provider: Provider
  /** The service that opened it, whose notify hears of its payment. */
  merchant: string
  /** The merchant's own reference (an order id). */
  ref: string
  amountCents: number
  subject: string
  state: TradeState
  paidAt?: number
}

export interface WxAppPayment {
  appId: string
  nonceStr: string
  merchantId: string
  prepayId: string
  /** Seconds, as text (as the provider sends it). */
  timestamp: string
  sign: string
}

export type RefundState = 'pending' | 'refunded' | 'failed'

export interface Refund {
  refundNo: string
  merchant: string
  /** The merchant's own reference (a refund request id). */
  ref: string
  /** The paid trade the money goes back through, when the sandbox holds one. */
  tradeNo?: string
  amountCents: number
  state: RefundState
  failReason?: string
}

interface SandboxState {
  trades: Map<string, Trade>
  notify: Map<string, (t: Trade) => void>
  refunds: Map<string, Refund>
  refundNotify: Map<string, (r: Refund) => void>
  /** A test's switch: the reason the next refund fails with. */
  failNextRefund?: string
  /** How long a refund takes to go back; tests shorten it. */
  refundMs: number
  /** A test's switch: refunds that come due wait here, under way, until the test lets them go. */
  held?: (() => void)[]
}

const sandbox = serviceState('paySandbox', (): SandboxState => ({
  trades: new Map(),
  notify: new Map(),
  refunds: new Map(),
  refundNotify: new Map(),
  refundMs: Number(process.env.GATEWAY_PAY_REFUND_MS) || 1500,
}))

export const SANDBOX_PATH = '/__sandbox/pay/'
const WX_APP_ID = 'wxsandbox00000001'
const WX_MERCHANT = '1900000109'
const ALI_APP_ID = '2021000000000001'
// The sandbox's own signing key: a setting, with a stand-in default that moves no money anywhere.
const KEY = process.env.GATEWAY_PAY_SANDBOX_KEY || 'tlw-pay-sandbox-key'

const sign = (text: string) => createHmac('sha256', KEY).update(text).digest('hex')
const sameSign = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))
export const yuan = (cents: number) => (cents / 100).toFixed(2)

const wxSigned = (r: Record<string, string>) =>
  ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'].map((k) => `${k}=${r[k]}`).join('&')

/** Opens a trade for a merchant's order; at most one open trade per order, the older one closes. */
export function openTrade(state: GatewayState, t: Omit<Trade, 'tradeNo' | 'state'>): Trade {
  for (const old of sandbox(state).trades.values())
    if (old.merchant === t.merchant && old.ref === t.ref && old.state === 'open') old.state = 'closed'
  const trade: Trade = { ...t, tradeNo: randomBytes(12).toString('hex'), state: 'open' }
  sandbox(state).trades.set(trade.tradeNo, trade)
  return trade
}

export const tradeOf = (state: GatewayState, tradeNo: string): Trade | undefined =>
  sandbox(state).trades.get(tradeNo)

/** The merchant's trades for one reference, oldest first. */
export const tradesFor = (state: GatewayState, merchant: string, ref: string): Trade[] =>
  [...sandbox(state).trades.values()].filter((t) => t.merchant === merchant && t.ref === ref)

/** The merchant's payment notify. */
export function onTradePaid(state: GatewayState, merchant: string, notify: (t: Trade) => void): void {
  sandbox(state).notify.set(merchant, notify)
}

/** The merchant's refund notify: told once of every refund it started, refunded or failed. */
export function onRefundDone(state: GatewayState, merchant: string, notify: (r: Refund) => void): void {
  sandbox(state).refundNotify.set(merchant, notify)
}

/** Makes the next refund fail with this reason (a test's switch). */
export function failNextRefund(state: GatewayState, reason = '原路退回失败，请稍后重试'): void {
  sandbox(state).failNextRefund = reason
}

/** Shortens or lengthens the time a refund takes (tests). */
export function setRefundTime(state: GatewayState, ms: number): void {
  sandbox(state).refundMs = ms
}

/**
 * Keeps every refund under way until the function returned lets them end, for a test that reads a
 * refund under way: the time a refund takes is no promise on a busy machine.
 */
export function holdRefunds(state: GatewayState): () => void {
  const s = sandbox(state)
  const held: (() => void)[] = (s.held = [])
  return () => {
    if (s.held === held) s.held = undefined
    for (const end of held.splice(0)) end()
  }
}

/**
 * Starts paying an amount back; it ends a moment later, refunded or failed, and the merchant hears
 * of it. A refund larger than its paid trade fails.
 */
export function openRefund(state: GatewayState, r: Omit<Refund, 'refundNo' | 'state'>): Refund {
  const s = sandbox(state)
  const refund: Refund = { ...r, refundNo: randomBytes(12).toString('hex'), state: 'pending' }
  s.refunds.set(refund.refundNo, refund)
  const failure = s.failNextRefund
  s.failNextRefund = undefined
  const trade = r.tradeNo ? tradeOf(state, r.tradeNo) : undefined
  const end = () => {
    // A gateway reset in between dropped this refund with the rest of the state.
    if (refund.state !== 'pending' || sandbox(state) !== s) return
    if (failure) refund.failReason = failure
    else if (trade && (trade.state !== 'paid' || r.amountCents > trade.amountCents))
      refund.failReason = '退款金额超出原交易金额'
    refund.state = refund.failReason ? 'failed' : 'refunded'
    s.refundNotify.get(refund.merchant)?.(refund)
  }
  const timer = setTimeout(() => (s.held ? s.held.push(end) : end()), s.refundMs)
  timer.unref?.()
  return refund
}

/** The WeChat Pay app-payment parameters of a trade, signed. */
export function wxPayment(t: Trade): WxAppPayment {
  const r = {
    appid: WX_APP_ID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WX_MERCHANT,
    prepayid: 'wx' + t.tradeNo,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  return {
    appId: r.appid,
    nonceStr: r.noncestr,
    merchantId: r.partnerid,
    prepayId: r.prepayid,
    timestamp: r.timestamp,
    sign: sign(wxSigned(r)),
  }
}

/** The Alipay order string of a trade, signed. */
export function aliOrderString(t: Trade): string {
  const biz = { out_trade_no: t.tradeNo, total_amount: yuan(t.amountCents), subject: t.subject }
  const unsigned =
    `app_id=${ALI_APP_ID}&biz_content=${encodeURIComponent(JSON.stringify(biz))}` +
    `&charset=utf-8&method=alipay.trade.app.pay&sign_type=HMAC-SHA256`
  return `${unsigned}&sign=${sign(unsigned)}`
}

/** The trade an app hands to the provider, when its signature holds. */
function tradeOfOrderInfo(state: GatewayState, provider: unknown, info: unknown): Trade {
  let tradeNo: string | undefined
  if (provider === 'wxpay' && info && typeof info === 'object') {
    const r = Object.fromEntries(Object.entries(info).map(([k, v]) => [k, String(v)]))
    if (
      r.package === 'Sign=WXPay' &&
      r.prepayid?.startsWith('wx') &&
      sameSign(sign(wxSigned(r)), r.sign ?? '')
    )
      tradeNo = r.prepayid.slice(2)
  } else if (provider === 'alipay' && typeof info === 'string') {
    const at = info.lastIndexOf('&sign=')
    if (at > 0 && sameSign(sign(info.slice(0, at)), info.slice(at + 6))) {
      const biz = new URLSearchParams(info.slice(0, at)).get('biz_content')
      try {
        tradeNo = String((JSON.parse(biz ?? '') as { out_trade_no?: unknown }).out_trade_no ?? '')
      } catch {
        tradeNo = undefined
      }
    }
  }
  const t = tradeNo ? tradeOf(state, tradeNo) : undefined
  if (!t || t.provider !== provider) throw new GatewayError(400, '支付参数无效')
  return t
}

const PROVIDER_NAME: Record<Provider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const STYLE = `body{margin:0;font:18px/1.6 sans-serif;background:#f6f6f6;color:#333}
main{padding:24px 20px}.note{background:#fff3e0;color:#a15c00;border-radius:8px;padding:12px 14px}
dl{background:#fff;border-radius:8px;padding:8px 16px}dt{color:#888;font-size:15px}dd{margin:0 0 8px}
.amount{font-size:30px;font-weight:bold;color:#F38629}form{display:flex;gap:10px;margin-top:20px}
button{flex:1;font-size:20px;padding:14px 0;border:0;border-radius:8px;background:#ddd}
button[value=pay]{background:#07c160;color:#fff}`

function sendPage(res: ServerResponse, body: string, script = ''): undefined {
  const nonce = randomBytes(12).toString('base64')
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付沙箱</title>` +
    `<style>${STYLE}</style></head><body><main>${body}</main>` +
    (script ? `<script nonce="${nonce}">${script}</script>` : '') +
    `</body></html>`
  res.writeHead(200, {
    ...BASE_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`,
  })
  res.end(html)
  return undefined
}

function checkoutPage(ctx: RequestContext, t: Trade): undefined {
  const open = t.state === 'open'
  return sendPage(
    ctx.res,
    `<h1>支付沙箱</h1><p class="note">这是测试用的支付沙箱，不会产生真实扣款，也不会转移任何资金。</p>` +
      `<dl><dt>支付方式</dt><dd>${PROVIDER_NAME[t.provider]}</dd>` +
      `<dt>订单</dt><dd>${escape(t.subject)}（订单号 ${escape(t.ref)}）</dd>` +
      `<dt>金额</dt><dd class="amount">￥${yuan(t.amountCents)}</dd></dl>` +
      (open
        ? `<form method="post" action="${SANDBOX_PATH}checkout/${t.tradeNo}">` +
          `<button name="action" value="pay">支付</button><button name="action" value="cancel">取消</button>` +
          `<button name="action" value="fail">失败</button></form>`
        : `<p>该交易已结束。</p>`),
  )
}

const RESULT_TEXT = { paid: '支付成功', cancelled: '已取消支付', failed: '支付失败' } as const

function act(ctx: RequestContext, t: Trade): undefined {
  const action = String(bodyOf(ctx.body).action ?? '')
  if (t.state === 'open') {
    if (action === 'pay') {
      t.state = 'paid'
      t.paidAt = Date.now()
      sandbox(ctx.state).notify.get(t.merchant)?.(t)
    } else if (action === 'cancel') t.state = 'cancelled'
    else if (action === 'fail') t.state = 'failed'
  }
  const text = t.state in RESULT_TEXT ? RESULT_TEXT[t.state as keyof typeof RESULT_TEXT] : '该交易已结束'
  // The page only tells the app to look: the app asks for the trade's state and trusts that alone.
  const report = JSON.stringify({ source: 'tlw-pay-sandbox', tradeNo: t.tradeNo })
  return sendPage(ctx.res, `<h1>支付沙箱</h1><p>${text}</p>`, `parent.postMessage(${report}, '*')`)
}

function tradeIn(ctx: RequestContext): Trade {
  const t = ctx.rest.length >= 1 ? tradeOf(ctx.state, ctx.rest[0]) : undefined
  if (!t) throw new GatewayError(404, '交易不存在')
  return t
}

export function register(gw: GatewayRouter): void {
  gw.route('GET', SANDBOX_PATH + 'providers', () => ok(['wxpay', 'alipay']))
  gw.route('POST', SANDBOX_PATH + 'open', (ctx) => {
    const b = bodyOf(ctx.body)
    const t = tradeOfOrderInfo(ctx.state, b.provider, b.orderInfo)
    if (t.state !== 'open') return fail(500, '交易已结束')
    return ok({ tradeNo: t.tradeNo, checkout: `${SANDBOX_PATH}checkout/${t.tradeNo}` })
  })
  gw.prefix('GET', SANDBOX_PATH + 'checkout/', (ctx) => checkoutPage(ctx, tradeIn(ctx)))
  gw.prefix('POST', SANDBOX_PATH + 'checkout/', (ctx) => act(ctx, tradeIn(ctx)))
  gw.prefix('GET', SANDBOX_PATH + 'trades/', (ctx) => {
    const t = tradeIn(ctx)
    return ok({ tradeNo: t.tradeNo, provider: t.provider, state: t.state, amount: yuan(t.amountCents) })
  })
}
