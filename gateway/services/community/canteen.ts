// The canteen service's delivery addresses. Every call needs the canteen token besides the login
// (200401 without it); the token comes from the canteen login of the identity service.
import { decrypt, encrypt } from '../../cipher'
import { regionTree, seedAddresses, type AddressSeed } from '../../fixtures/community'
import { issueCanteenToken } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  canteenCaller,
  fail,
  GatewayError,
  ok,
  protectedField,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

/**
 * Addresses of different users sit in one list and are told apart by `userId`, so a lookup or
 * change has to filter on it.
 */
export interface CanteenState {
  addresses: AddressSeed[]
  nextId: number
}

/**
 * `nextId` is raised before use, so from 9000 the first address added gets id 9001.
 */
export const canteen = serviceState('canteen', (): CanteenState => ({ addresses: [], nextId: 9000 }))

/** The address as the service answers it: contact person and telephone protected. */
const answer = (a: AddressSeed) => {
  // The owner's id is split off here so that it does not leave the service with the rest of the
  // record.
  const { userId: _u, ...rest } = a
  return { ...rest, contacts: encrypt(a.contacts), phone: encrypt(a.phone) }
}

/** The fields of an address form, checked; the personal ones arrive enciphered. */
function form(b: Record<string, unknown>): Omit<AddressSeed, 'id' | 'userId'> {
  // The name is trimmed before the emptiness check, so one of spaces alone is refused. The phone
  // is not trimmed, so a stray space fails its pattern.
  const contacts = protectedField(b, 'contacts').trim()
  const phone = protectedField(b, 'phone')
  if (!contacts) throw new GatewayError(500, '请输入联系人')
  if (!/^1\d{10}$/.test(phone)) throw new GatewayError(500, '手机号格式不正确')
  if (!String(b.address ?? '').trim()) throw new GatewayError(500, '请选择详细地址')
  if (!b.regionId) throw new GatewayError(500, '请选择所在区域')
  withinLimits({ contacts, address: String(b.address).trim(), regionNames: b.regionNames })
  return {
    contacts,
    phone,
    address: String(b.address).trim(),
    regionId: Number(b.regionId),
    regionNames: String(b.regionNames ?? ''),
    isDefault: String(b.isDefault) === '1' ? '1' : '0',
  }
}

/**
 * Matches owner and id together, so another user's address gets the same refusal as a missing one.
 * Ids are compared as text because they arrive from a path or a body.
 */
function own(ctx: RequestContext, userId: number, id: unknown): AddressSeed {
  const a = canteen(ctx.state).addresses.find((x) => x.userId === userId && String(x.id) === String(id))
  if (!a) throw new GatewayError(500, '地址不存在')
  return a
}

/**
 * One pass sets '1' on `a` and '0' on the same user's other addresses, keeping at most one default
 * per user. It compares by identity, so `a` must already be the object in the list.
 */
function makeDefault(ctx: RequestContext, a: AddressSeed): void {
  for (const x of canteen(ctx.state).addresses) if (x.userId === a.userId) x.isDefault = x === a ? '1' : '0'
}

/** The canteen-service login that the client's token renewal uses. */
function canteenLogin(ctx: RequestContext) {
  const user = caller(ctx)
  // The client sends the user name exactly as its stored record holds it: protected.
  if (decrypt(bodyOf(ctx.body).username) !== user.userName) return fail(500, '食堂服务登录失败')
  return ok({ tokenValue: issueCanteenToken(ctx.state, user.userId) })
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = canteen(gw.state)
  if (seed === 'demo') s.addresses.push(...seedAddresses())

  gw.route('POST', api('canteen/api/login/app'), canteenLogin)
  gw.route('GET', api('canteen/api/region/tree/community'), (ctx) => {
    canteenCaller(ctx)
    return ok(regionTree())
  })
  const path = api('canteen/api/app/delivery-address')
  gw.route('GET', path + '/list', (ctx) => {
    const user = canteenCaller(ctx)
    return ok(
      canteen(ctx.state)
        .addresses.filter((a) => a.userId === user.userId)
        .map(answer),
    )
  })
  gw.route('GET', path + '/default', (ctx) => {
    const user = canteenCaller(ctx)
    const a = canteen(ctx.state).addresses.find((x) => x.userId === user.userId && x.isDefault === '1')
    return ok(a ? answer(a) : null)
  })
  gw.route('POST', path, (ctx) => {
    const user = canteenCaller(ctx)
    // The id is drawn before `form` runs, so a refused form stores nothing but still uses up a
    // number.
    const a: AddressSeed = { id: ++canteen(ctx.state).nextId, userId: user.userId, ...form(bodyOf(ctx.body)) }
    canteen(ctx.state).addresses.push(a)
    if (a.isDefault === '1') makeDefault(ctx, a)
    return ok(null, '新增成功')
  })
  gw.route('PUT', path, (ctx) => {
    const user = canteenCaller(ctx)
    const b = bodyOf(ctx.body)
    const a = own(ctx, user.userId, b.id)
    // `form` throws before anything is assigned, so a refused edit leaves the address unchanged.
    // Its result carries neither `id` nor `userId`, so both survive the merge.
    Object.assign(a, form(b))
    if (a.isDefault === '1') makeDefault(ctx, a)
    return ok(null, '修改成功')
  })
  gw.prefix('DELETE', path + '/', (ctx) => {
    const user = canteenCaller(ctx)
    if (ctx.rest.length !== 1) return fail(404, '接口不存在')
    const a = own(ctx, user.userId, ctx.rest[0])
    const list = canteen(ctx.state).addresses
    // `own` returned the very object held in this list, so `indexOf` finds it; a copy would give
    // -1 and remove the last address instead.
    list.splice(list.indexOf(a), 1)
    return ok(null, '删除成功')
  })
  gw.prefix('PUT', path + '/default/', (ctx) => {
    const user = canteenCaller(ctx)
    if (ctx.rest.length !== 1) return fail(404, '接口不存在')
    makeDefault(ctx, own(ctx, user.userId, ctx.rest[0]))
    return ok(null, '设置成功')
  })
}
