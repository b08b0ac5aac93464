// E-invoices: the caller's paid membership orders no record covers, one record for several orders
// (the amount worked out here, never taken from the client), the orders marked invoiced, records
// issued by a test hook, mail sent again for issued ones; and the caller's invoice titles, whose four
// personal fields travel enciphered both ways, one default per user.
import { encrypt } from '../../cipher'
import { SEED_INVOICED, SEED_TITLES } from '../../fixtures/membership'
import { PIC_HOST } from '../../paths'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  pageOf,
  protectedField,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { packageOf, paidOrdersOf, paidRow } from './membership'

/**
 * Keeps invoice titles and invoice records in one InvoiceState and serves them to the user who
 * owns them. A paid order can be invoiced while no record of that user lists it: addRecord prices
 * the chosen orders and stores a waiting record, confirmRecord flags it, and issueInvoice marks it
 * issued and gives it a file. A record holds its title's id and reads the title when answering, so
 * a later edit of the title shows in older records. Titles are stored plain; readTitle deciphers
 * them on the way in, titleRow and recordRow encipher them on the way out.
 */
export interface TitleRecord {
  id: number
  userId: number
  type: 1 | 2
  name: string
  taxNumbe: string
  phone: string
  mail: string
  defaults: 0 | 1
  invoiceType: string
  title: string
}

export interface InvoiceRecordRow {
  id: number
  userId: number
  orderNumber: string
  orderIds: string[]
  /**
   * A reference, not a copy: once the title is deleted, recordRow falls back to blank fields.
   */
  titleId: number
  /** 1 waiting, 2 issued. */
  type: 1 | 2
  /**
   * Whole cents, so sums stay exact; recordRow turns 8990 into "89.90".
   */
  amountCents: number
  createTime: string
  /** A path on the app's origin once issued. */
  invoicePath: string
  /** Orders whose invoicing the client confirmed (`editInvoiceRecord`). */
  confirmed: boolean
}

export interface InvoiceState {
  titles: TitleRecord[]
  records: InvoiceRecordRow[]
  /**
   * What sendMail has sent, kept as a log in memory.
   */
  mails: { recordId: number; to: string; at: string }[]
  /**
   * Shared by titles (900 + next) and records (5000 + next), so the ids in either list can have
   * gaps.
   */
  next: number
}

export const invoices = serviceState('invoices', (): InvoiceState => ({
  titles: [],
  records: [],
  mails: [],
  next: 1,
}))

const s = (path: string) => api('system/' + path)
const INVOICE_TYPE = '增值税电子普通发票'
/**
 * The fields readTitle deciphers. titleRow and recordRow name the same four by hand, so a new
 * personal field must be added in all three places.
 */
const PERSONAL = ['name', 'taxNumbe', 'phone', 'mail'] as const

/**
 * A waiting record covers its orders just as an issued one does.
 */
const coveredIds = (state: GatewayState, userId: number) =>
  new Set(
    invoices(state)
      .records.filter((r) => r.userId === userId)
      .flatMap((r) => r.orderIds),
  )

/** A title as the client reads it: the personal fields enciphered. */
const titleRow = (t: TitleRecord) => ({
  ...t,
  name: encrypt(t.name),
  taxNumbe: encrypt(t.taxNumbe),
  phone: encrypt(t.phone),
  mail: encrypt(t.mail),
})

/**
 * Uses the host the client itself called, so the link is reachable from there. A record without a
 * file keeps an empty link instead of a bare host.
 */
const fullUrl = (ctx: RequestContext, path: string) => (path ? `http://${ctx.headers.host}${path}` : '')

function recordRow(ctx: RequestContext, r: InvoiceRecordRow) {
  const t = invoices(ctx.state).titles.find((x) => x.id === r.titleId)
  return {
    id: r.id,
    orderNumber: r.orderNumber,
    type: r.type,
    titleType: t?.type ?? 1,
    invoiceType: t?.invoiceType ?? INVOICE_TYPE,
    name: encrypt(t?.name ?? ''),
    taxNumbe: encrypt(t?.taxNumbe ?? ''),
    mail: encrypt(t?.mail ?? ''),
    phone: encrypt(t?.phone ?? ''),
    amount: (r.amountCents / 100).toFixed(2),
    createTime: r.createTime,
    invoiceUrl: fullUrl(ctx, r.invoicePath),
  }
}

/**
 * Every check comes before the state is touched, so a refusal creates no record and uses up no
 * number.
 */
function addRecord(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const title = invoices(ctx.state).titles.find(
    (t) => String(t.id) === String(b.invoiceTitleId) && t.userId === user.userId,
  )
  if (!title) return fail(500, '发票抬头不存在')
  // Blank parts are dropped: "a, b,," gives a and b.
  const ids = String(b.payIds ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  // A repeated id would be priced twice, so the whole request is refused.
  if (!ids.length || new Set(ids).size !== ids.length) return fail(500, '请选择要开票的订单')
  const paid = new Map(paidOrdersOf(ctx.state, user.userId).map((o) => [o.orderId, o]))
  const covered = coveredIds(ctx.state, user.userId)
  // The paid.get(id)! in the sum below relies on this check.
  if (ids.some((id) => !paid.has(id))) return fail(500, '订单不存在或未支付')
  if (ids.some((id) => covered.has(id))) return fail(500, '订单已申请开票')
  // Each price is rounded to cents before adding, which keeps floating-point remainders out: 30
  // and 59.9 give 3000 + 5990 = 8990.
  const cents = ids.reduce(
    (sum, id) => sum + Math.round(Number(packageOf(ctx.state, paid.get(id)!.packageId)!.discountPrice) * 100),
    0,
  )
  const inv = invoices(ctx.state)
  const now = new Date()
  // id must be read before orderNumber, whose next++ moves the counter on. With next at 7 on
  // 2026-12-01 the id is 5007 and the number FP20261201007: the date's eight digits, then 1007
  // without its first digit.
  const record: InvoiceRecordRow = {
    id: 5000 + inv.next,
    userId: user.userId,
    orderNumber: `FP${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(1000 + inv.next++).slice(1)}`,
    orderIds: ids,
    titleId: title.id,
    type: 1,
    amountCents: cents,
    createTime: timeText(now),
    invoicePath: '',
    confirmed: false,
  }
  // Added at the front, so lists show the newest record first.
  inv.records.unshift(record)
  return ok(record.id)
}

function confirmRecord(ctx: RequestContext) {
  const user = caller(ctx)
  // The body is a bare array of order ids, not an object; anything else counts as empty.
  const ids = Array.isArray(ctx.body) ? ctx.body.map(String) : []
  if (!ids.length) return fail(500, '请选择要开票的订单')
  const mine = invoices(ctx.state).records.filter((r) => r.userId === user.userId)
  // One matching order selects its whole record, including the record's other orders.
  const records = mine.filter((r) => r.orderIds.some((id) => ids.includes(id)))
  // If a single id has no record, nothing is confirmed. Confirming again is harmless, since the
  // flag is just set to true once more.
  if (!records.length || ids.some((id) => !records.some((r) => r.orderIds.includes(id))))
    return fail(500, '订单尚未申请开票')
  for (const r of records) r.confirmed = true
  return ok(null)
}

/**
 * Returns the title's fields, or a string with the reason for refusing them; callers tell the two
 * apart with typeof.
 */
function readTitle(ctx: RequestContext, userId: number): Omit<TitleRecord, 'id'> | string {
  const b = bodyOf(ctx.body)
  // Absent and empty fields become '' without being deciphered, so optional ones may be left out.
  const plain = Object.fromEntries(
    PERSONAL.map((k) => [k, b[k] === undefined || b[k] === '' ? '' : protectedField(b, k)]),
  )
  const type = Number(b.type) === 2 ? 2 : 1
  if (!plain.name) return '请输入发票抬头'
  // Type 2 needs a tax number of exactly 12 characters; type 1 may have none.
  if (type === 2 && plain.taxNumbe.length !== 12) return '请输入12位正确的税号'
  withinLimits({ invoiceName: plain.name, taxNumber: plain.taxNumbe, invoiceMail: plain.mail })
  return {
    userId,
    type,
    name: plain.name,
    taxNumbe: plain.taxNumbe,
    phone: plain.phone,
    mail: plain.mail,
    defaults: Number(b.defaults) === 1 ? 1 : 0,
    invoiceType: INVOICE_TYPE,
    title: typeof b.title === 'string' ? b.title : '',
  }
}

/**
 * Clears the user's other defaults when t is one. If t is not, nothing changes, so a user may have
 * no default at all.
 */
function keepOneDefault(state: GatewayState, t: TitleRecord) {
  if (t.defaults === 1)
    for (const o of invoices(state).titles) if (o.userId === t.userId && o !== t) o.defaults = 0
}

/**
 * The same one-page body serves every record; just the file path differs.
 */
const MINIMAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

export function register(gw: GatewayRouter, seed: SeedName): void {
  const inv = invoices(gw.state)
  if (seed === 'demo') {
    inv.titles.push(...SEED_TITLES.map((t) => ({ ...t, invoiceType: INVOICE_TYPE, title: '' })))
    // Seeded records start as waiting and go through issueInvoice, so they get a stored file like
    // any other issued record.
    for (const r of SEED_INVOICED) {
      const record: InvoiceRecordRow = { ...r, type: 1, invoicePath: '', confirmed: true }
      inv.records.push(record)
      issueInvoice(gw, record)
      // Moves the counter past the seeded ids: record 5001 sets next to 2, so the next record
      // cannot take 5001 again.
      inv.next = Math.max(inv.next, r.id - 5000 + 1)
    }
  }
  gw.route('POST', s('invoiceRecord/App/pageOrder'), (ctx) => {
    const user = caller(ctx)
    const covered = coveredIds(ctx.state, user.userId)
    const rows = paidOrdersOf(ctx.state, user.userId)
      .filter((o) => !covered.has(o.orderId))
      .map((o) => {
        const r = paidRow(ctx.state, o)
        return { id: o.orderId, type: r.type, discountPrice: r.discountPrice, createTime: r.createTime }
      })
    // Answers the page as a bare array without a total. Paging values may come in the query or the
    // body, and the body wins.
    return ok(paged(rows, { ...ctx.query, ...(bodyOf(ctx.body) as Record<string, string>) }))
  })
  gw.route('POST', s('invoiceRecord/App/add'), addRecord)
  gw.route('POST', s('invoiceRecord/App/updateOrder'), confirmRecord)
  gw.route('POST', s('invoiceRecord/App'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    // An empty type means no filter; Number('') would be 0, which matches no record.
    const type = b.type === undefined || b.type === '' ? undefined : Number(b.type)
    const rows = inv_(ctx).records.filter(
      (r) => r.userId === user.userId && (type === undefined || r.type === type),
    )
    const q = pageOf(b)
    return ok({ rows: paged(rows, q).map((r) => recordRow(ctx, r)), total: rows.length })
  })
  gw.prefix('GET', s('invoiceRecord/App/queryById/'), (ctx) => {
    const user = caller(ctx)
    // Another user's record is answered as missing.
    const r = inv_(ctx).records.find((x) => String(x.id) === ctx.rest[0] && x.userId === user.userId)
    return r ? ok(recordRow(ctx, r)) : fail(500, '开票记录不存在')
  })
  gw.route('GET', s('mail/sendMail'), (ctx) => {
    const user = caller(ctx)
    const r = inv_(ctx).records.find((x) => String(x.id) === ctx.query.id && x.userId === user.userId)
    if (!r) return fail(500, '开票记录不存在')
    if (r.type !== 2) return fail(500, '发票尚未开具')
    // The address is read from the title at sending time, so a corrected address is used when mail
    // is sent again.
    const t = inv_(ctx).titles.find((x) => x.id === r.titleId)
    inv_(ctx).mails.push({ recordId: r.id, to: t?.mail ?? '', at: timeText() })
    return ok(null)
  })
  gw.route('POST', s('invoiceTitle/App'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    const rows = inv_(ctx).titles.filter((t) => t.userId === user.userId)
    const q = pageOf(b)
    return ok({ rows: paged(rows, q).map(titleRow), total: rows.length })
  })
  gw.prefix('GET', s('invoiceTitle/App/queryById/'), (ctx) => {
    const user = caller(ctx)
    const t = inv_(ctx).titles.find((x) => String(x.id) === ctx.rest[0] && x.userId === user.userId)
    return t ? ok(titleRow(t)) : fail(500, '发票抬头不存在')
  })
  gw.route('POST', s('invoiceTitle/App/add'), (ctx) => {
    const user = caller(ctx)
    const read = readTitle(ctx, user.userId)
    if (typeof read === 'string') return fail(500, read)
    const t: TitleRecord = { ...read, id: 900 + inv_(ctx).next++ }
    inv_(ctx).titles.push(t)
    keepOneDefault(ctx.state, t)
    return ok(t.id)
  })
  gw.route('POST', s('invoiceTitle/App/edit'), (ctx) => {
    const user = caller(ctx)
    const t = inv_(ctx).titles.find(
      (x) => String(x.id) === String(bodyOf(ctx.body).id) && x.userId === user.userId,
    )
    if (!t) return fail(500, '发票抬头不存在')
    // Validated before the assignment below, so a refused edit keeps the old title. The edit
    // replaces the whole title: a personal field left out becomes blank.
    const read = readTitle(ctx, user.userId)
    if (typeof read === 'string') return fail(500, read)
    Object.assign(t, read)
    keepOneDefault(ctx.state, t)
    return ok(null)
  })
  gw.prefix('GET', s('invoiceTitle/App/delete/'), (ctx) => {
    const user = caller(ctx)
    const list = inv_(ctx).titles
    const at = list.findIndex((x) => String(x.id) === ctx.rest[0] && x.userId === user.userId)
    if (at < 0) return fail(500, '发票抬头不存在')
    // Records that used this title stay, and no other title becomes the default in its place.
    list.splice(at, 1)
    return ok(null)
  })
  // Issues a record as the tax service would: a small PDF on the file host (loopback callers only).
  gw.route('POST', '/__gateway/invoice/issue', (ctx) => {
    const r = inv_(ctx).records.find((x) => String(x.id) === String(bodyOf(ctx.body).id))
    if (!r) return fail(400, 'id: an invoice record is needed')
    issueInvoice(gw, r)
    return ok(null)
  })
}

const inv_ = (ctx: RequestContext) => invoices(ctx.state)

/** Marks a record issued, with its invoice file kept on the file host. */
export function issueInvoice(gw: Pick<GatewayRouter, 'media'>, r: InvoiceRecordRow): void {
  r.type = 2
  // fullUrl puts this directly after the host, so it has to begin with a slash. It depends on the
  // id alone, so issuing again gives the same path.
  r.invoicePath = `${PIC_HOST}static/files/invoice-${r.id}.pdf`
  gw.media.keepNow(r.invoicePath, MINIMAL_PDF, 'application/pdf')
}
