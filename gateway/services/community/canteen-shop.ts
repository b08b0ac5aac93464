// The canteens of a community area: the area above a user's region, the area's banner and handbook,
// its canteens with their particulars, price bands by age, daily menus and accepted payment methods,
// and the family members who may pay for a user. Canteen operations need the canteen token.
import { encrypt } from '../../cipher'
import {
  DEMO_COMMUNITY,
  seedAreaConfigs,
  seedCanteens,
  seedDiners,
  type AreaConfigSeed,
  type CanteenSeed,
  type CommunitySeed,
  type PriceBandSeed,
} from '../../fixtures/canteens'
import { addDemoLogin } from '../../fixtures/demo'
import type { SeedUser } from '../../fixtures/users'
import { addUser, identity } from '../../identity'
import { BASE_HEADERS } from '../../reply'
import {
  api,
  caller,
  canteenCaller,
  fail,
  GatewayError,
  ok,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { families } from './family'

export interface CanteenShopState {
  communities: CommunitySeed[]
  canteens: CanteenSeed[]
  configs: AreaConfigSeed[]
  /** "canteenId YYYY-MM-DD" → the dish ids of that day; a day not set shows the canteen's rotation. */
  menus: Map<string, number[]>
}

export const canteenShop = serviceState('canteenShop', (): CanteenShopState => ({
  communities: [],
  canteens: [],
  configs: [],
  menus: new Map(),
}))

const PICS = '/canteen-pics/'
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
export const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * A picture of the gateway's own, by name, as an address on the origin the caller reached; an
 * address (a dish picture a manager uploaded) stays as it is.
 */
export const picture = (ctx: RequestContext, name: string) =>
  /^https?:\/\//.test(name) ? name : name ? `http://${ctx.headers.host}${PICS}${name}.svg` : ''

/** The community a region lies in: regions under a community carry its id as their prefix. */
export function communityOf(state: GatewayState, regionId: unknown): CommunitySeed | undefined {
  const id = String(regionId ?? '').trim()
  if (!/^\d+$/.test(id)) return undefined
  return canteenShop(state).communities.find((c) => id.startsWith(String(c.id)))
}

export function canteenOf(state: GatewayState, id: unknown): CanteenSeed {
  const c = canteenShop(state).canteens.find((x) => same(x.id, id))
  if (!c) throw new GatewayError(500, '食堂不存在')
  return c
}

/** Whole years of age from the birth date inside an 18-digit identity number, or undefined. */
export function ageOf(idNumber: string, now = new Date()): number | undefined {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(idNumber)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const birthdayPassed = now.getMonth() + 1 > mo || (now.getMonth() + 1 === mo && now.getDate() >= d)
  return now.getFullYear() - y - (birthdayPassed ? 0 : 1)
}

/** The price band of the user's age at the canteen; a user without a known age has none. */
export function bandOf(c: CanteenSeed, user: SeedUser): PriceBandSeed {
  const age = ageOf(user.idNumber)
  if (age === undefined) throw new GatewayError(500, '请先完成实名认证')
  const band = c.bands.find((b) => age >= b.beginAge && age <= b.endAge)
  if (!band) throw new GatewayError(500, '您的年龄段暂无餐券价格')
  return band
}

/** The most tickets of one order: the band's limit, 99 where it sets none. */
export const limitOf = (band: PriceBandSeed) => (band.purchaseLimit === -1 ? 99 : band.purchaseLimit)

const DAY_MS = 86_400_000

/** The dishes of one day ("YYYY-MM-DD"): the day's menu, else a rotation of the canteen's dishes. */
export function dishesOn(state: GatewayState, c: CanteenSeed, date: string) {
  const set = canteenShop(state).menus.get(`${c.id} ${date}`)
  if (set) return c.dishes.filter((d) => set.includes(d.id))
  const [y, m, d] = date.split('-').map(Number)
  const day = Math.round(Date.UTC(y, m - 1, d) / DAY_MS)
  return c.dishes.filter((_, i) => (i + day) % 4 !== 0)
}

const localDate = (t = new Date()) =>
  `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`

/** The family members who are app users, other than the user: those who may pay for the user. */
export function payersOf(
  state: GatewayState,
  userId: number,
): { id: number; familyPersonName: string; userId: number }[] {
  const s = families(state)
  const mine = new Set(s.members.filter((m) => m.userId === userId).map((m) => m.familyId))
  const live = new Set(s.families.filter((f) => mine.has(f.id) && f.familyStatus !== 2).map((f) => f.id))
  const users = identity(state).users
  return s.members
    .filter((m) => live.has(m.familyId) && m.userId !== null && m.userId !== userId && users.has(m.userId))
    .map((m) => ({
      id: m.familyPeopleId,
      familyPersonName: users.get(m.userId!)!.nickName,
      userId: m.userId!,
    }))
}

/** The other members of the user's live families, bracelet-only ones included: those the user may buy for. */
export function familyPersonsOf(
  state: GatewayState,
  userId: number,
): { id: number; familyPersonName: string; idNumber: string }[] {
  const s = families(state)
  const mine = new Set(s.members.filter((m) => m.userId === userId).map((m) => m.familyId))
  const live = new Set(s.families.filter((f) => mine.has(f.id) && f.familyStatus !== 2).map((f) => f.id))
  const users = identity(state).users
  const seen = new Set<number>()
  return s.members
    .filter((m) => live.has(m.familyId) && m.userId !== userId && !seen.has(m.familyPeopleId))
    .map((m) => {
      seen.add(m.familyPeopleId)
      const u = m.userId === null ? undefined : users.get(m.userId)
      // A member known only by a bracelet has no name of its own.
      return { id: m.familyPeopleId, familyPersonName: u?.nickName ?? '', idNumber: u?.idNumber || m.idCard }
    })
}

/** The price band of a family person the user may buy for. */
export function familyBandOf(state: GatewayState, c: CanteenSeed, userId: number, familyId: unknown) {
  const person = familyPersonsOf(state, userId).find((p) => same(p.id, familyId))
  if (!person) throw new GatewayError(500, '家人信息不存在')
  const age = ageOf(person.idNumber)
  const band = age === undefined ? undefined : c.bands.find((b) => age >= b.beginAge && age <= b.endAge)
  if (!band) throw new GatewayError(500, '该家人暂无餐券价格')
  return { person, band }
}

const onePath = (ctx: RequestContext) => {
  if (ctx.rest.length !== 1 || !ctx.rest[0]) throw new GatewayError(404, '接口不存在')
  return ctx.rest[0]
}

function detail(ctx: RequestContext, c: CanteenSeed) {
  return {
    id: c.id,
    name: c.name,
    address: c.address,
    lng: String(c.lng),
    lat: String(c.lat),
    deliveryCharge: yuan(c.deliveryCents),
    contacts: encrypt(c.contacts),
    phone: encrypt(c.phone),
    businessBeginTime: c.businessBeginTime,
    businessEndTime: c.businessEndTime,
    storePic: picture(ctx, c.storePic),
    businessLicensePic: picture(ctx, c.businessLicensePic),
  }
}

const card = (ctx: RequestContext, c: CanteenSeed) => ({
  id: c.id,
  name: c.name,
  storePic: picture(ctx, c.storePic),
  address: c.address,
  businessBeginTime: c.businessBeginTime,
  businessEndTime: c.businessEndTime,
})

const HUES = [24, 200, 120, 280, 340, 60, 170, 0]

/** A small drawn picture: a coloured ground with the name's first character. */
function drawPicture(ctx: RequestContext): undefined {
  const name = decodeURIComponent(ctx.rest.join('/')).replace(/\.svg$/, '')
  if (!/^[\w-]{1,40}$/.test(name)) throw new GatewayError(404, '图片不存在')
  const n = [...name].reduce((a, ch) => a + ch.charCodeAt(0), 0)
  const label = name.split('-')[0].slice(0, 1).toUpperCase()
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" fill="hsl(${HUES[n % HUES.length]},60%,70%)"/>` +
    `<text x="150" y="125" font-size="80" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  ctx.res.writeHead(200, {
    ...BASE_HEADERS,
    'Content-Type': 'image/svg+xml',
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'public, max-age=86400',
  })
  ctx.res.end(svg)
  return undefined
}

function seedDemo(state: GatewayState): void {
  const s = canteenShop(state)
  s.communities.push(DEMO_COMMUNITY)
  s.canteens.push(...seedCanteens())
  s.configs.push(...seedAreaConfigs())
  const diners = seedDiners()
  for (const u of diners.users) {
    addUser(state, u)
    addDemoLogin(u)
  }
  families(state).families.push(diners.family)
  families(state).members.push(...diners.members)
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') seedDemo(gw.state)
  const app = 'canteen/api/app/'

  gw.route('GET', api('system/app/user/findUpRegion'), (ctx) => {
    caller(ctx)
    const c = communityOf(ctx.state, ctx.query.regionId)
    if (!c) return fail(500, '未找到所属社区')
    return ok({ communityRegionId: c.id, communityRegionName: c.name })
  })
  gw.prefix('GET', api(app + 'config/'), (ctx) => {
    canteenCaller(ctx)
    const c = communityOf(ctx.state, onePath(ctx))
    if (!c) return fail(500, '该区域暂未开通社区食堂')
    const conf = canteenShop(ctx.state).configs.find((x) => x.communityId === c.id)
    return ok({ canteenBanner: picture(ctx, conf?.banner ?? ''), canteenRichText: conf?.richText ?? '' })
  })
  gw.prefix('GET', api(app + 'canteen/home-page/'), (ctx) => {
    canteenCaller(ctx)
    const c = communityOf(ctx.state, onePath(ctx))
    const list = c ? canteenShop(ctx.state).canteens.filter((x) => x.communityId === c.id) : []
    return ok(list.map((x) => card(ctx, x)))
  })
  gw.prefix('GET', api(app + 'canteen/info/'), (ctx) => {
    canteenCaller(ctx)
    return ok(detail(ctx, canteenOf(ctx.state, onePath(ctx))))
  })
  gw.prefix('GET', api(app + 'canteen-price/list/'), (ctx) => {
    canteenCaller(ctx)
    const c = canteenOf(ctx.state, onePath(ctx))
    return ok(
      c.bands.map((b) => ({
        beginAge: b.beginAge,
        endAge: b.endAge,
        price: yuan(b.cents),
        purchaseLimit: b.purchaseLimit,
      })),
    )
  })
  gw.route('GET', api(app + 'canteen-price/unit-price'), (ctx) => {
    const user = canteenCaller(ctx)
    const c = canteenOf(ctx.state, ctx.query.canteenId)
    if (ctx.query.type === '1') {
      const { band } = familyBandOf(ctx.state, c, user.userId, ctx.query.familyId)
      return ok({ price: yuan(band.cents), purchaseLimit: band.purchaseLimit })
    }
    if (ctx.query.type !== '0') return fail(500, '家人信息不存在')
    const band = bandOf(c, user)
    return ok({ price: yuan(band.cents), purchaseLimit: band.purchaseLimit })
  })
  gw.route('GET', api(app + 'daily-dishes/info'), (ctx) => {
    canteenCaller(ctx)
    const c = canteenOf(ctx.state, ctx.query.canteenId)
    const m = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/.exec(ctx.query.time ?? '')
    if (!m) return fail(500, '日期格式不正确')
    return ok(dishesOn(ctx.state, c, m[1]).map((d) => ({ id: d.id, name: d.name, pic: picture(ctx, d.pic) })))
  })
  gw.prefix('GET', api(app + 'daily-dishes/today/'), (ctx) => {
    canteenCaller(ctx)
    const c = canteenOf(ctx.state, onePath(ctx))
    return ok(
      dishesOn(ctx.state, c, localDate()).map((d) => ({ id: d.id, name: d.name, pic: picture(ctx, d.pic) })),
    )
  })
  gw.prefix('GET', api('canteen/api/payment/pattern/'), (ctx) => {
    canteenCaller(ctx)
    const c = canteenOf(ctx.state, onePath(ctx))
    return ok({ aliPay: c.aliPay ? '1' : '0', wxPay: c.wxPay ? '1' : '0' })
  })
  gw.route('GET', api(app + 'family/list'), (ctx) => {
    const user = canteenCaller(ctx)
    return ok(
      familyPersonsOf(ctx.state, user.userId).map(({ id, familyPersonName }) => ({ id, familyPersonName })),
    )
  })
  gw.route('GET', api(app + 'family/list/pay-for-another'), (ctx) => {
    const user = canteenCaller(ctx)
    return ok(payersOf(ctx.state, user.userId).map(({ id, familyPersonName }) => ({ id, familyPersonName })))
  })
  gw.prefix('GET', PICS, drawPicture)
}
