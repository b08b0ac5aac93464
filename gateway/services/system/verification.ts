// Community and real-name verification: the cities, a person's grid entries in a city's register,
// binding the caller to one of them, and recording an identity the outside ID service confirmed.
import { tryDecrypt } from '../../cipher'
import { registerOf, seedCities, type SeedCity } from '../../fixtures/registers'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  protectedField,
  serviceState,
  type GatewayRouter,
  type RequestContext,
} from '../../kit'

/**
 * Starts empty; register fills it with the seeded cities whatever the gateway's seed is.
 */
export const cityState = serviceState('verificationCities', (): SeedCity[] => [])

/** The face picture each user sent with the binding. */
export const boundFaces = serviceState('boundFaces', () => new Map<number, string>())

/**
 * Compares strictly and without conversion, so an absent code finds no city and the callers have
 * to handle undefined.
 */
const cityOf = (ctx: RequestContext, code: unknown) =>
  cityState(ctx.state).find((c) => c.dataSourceCode === code)

function regionList(ctx: RequestContext) {
  caller(ctx)
  const b = bodyOf(ctx.body)
  const city = cityOf(ctx, b.dataSource)
  if (!city) return fail(500, '数据源不存在')
  const idCard = protectedField(b, 'idCard')
  // Each entry is copied, so the reply shares no entry object with what the register lookup
  // returned.
  return ok(registerOf(city, idCard).map((e) => ({ ...e })))
}

/** The community verification's binding (a request that names a data source). */
export function bindGrid(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  // Both sides are turned into strings, so 10002 and "10002" each match the caller. This comes
  // before any lookup, so a request for somebody else learns nothing about the register.
  if (String(b.familyPeopleUserId) !== String(user.userId)) return fail(500, '只能绑定本人')
  const city = cityOf(ctx, b.dataSource)
  if (!city) return fail(500, '数据源不存在')
  const idCard = protectedField(b, 'idCard')
  const realName = protectedField(b, 'realName')
  // The region has to be one of the entries found for this ID number in this city. A region that
  // exists but where the person is not registered gives the same refusal as an unknown one.
  const entry = registerOf(city, idCard).find((e) => String(e.rid) === String(b.regionId))
  if (!entry) return fail(500, '未查询到该网格的登记信息')
  if (entry.name !== realName) return fail(500, '姓名与登记信息不一致')
  // The writes start here, after the last check, so a refused request leaves the user as he was.
  // The code and the region come from the city and the entry, not from the body, so a region sent
  // as text is still stored as the register holds it.
  user.dataSource = city.dataSourceCode
  user.regionId = entry.rid
  user.extraInfo.bindStatus = 1
  // Fills in a missing name only; a name already recorded stays.
  if (!user.realName) user.realName = realName
  boundFaces(ctx.state).set(user.userId, typeof b.headSculpture === 'string' ? b.headSculpture : '')
  return ok(null, '绑定成功')
}

function identityVerification(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (String(b.id) !== String(user.userId)) return fail(500, '只能认证本人')
  const realName = tryDecrypt(b.realName)
  const idNumber = tryDecrypt(b.idNumber)
  // Both values must have been deciphered before either is stored, so a request with one good
  // value and one plain one changes nothing.
  if (!realName || !idNumber) return fail(400, '姓名或身份证号未加密或无法解密')
  user.realName = realName
  user.idNumber = idNumber
  return ok(null, '认证成功')
}

export function register(gw: GatewayRouter): void {
  // Appends to the state's list, so registering twice on one state would list each city twice.
  cityState(gw.state).push(...seedCities())
  gw.route('GET', api('system/sysDataSource/listDataSource'), (ctx) => {
    caller(ctx)
    return ok(
      cityState(ctx.state).map((c) => ({
        dataSourceName: c.dataSourceName,
        dataSourceCode: c.dataSourceCode,
      })),
    )
  })
  gw.route('POST', api('system/app/user/findByIdCard'), regionList)
  gw.route('POST', api('bracelet/kx-family-people-details/bindGrid'), bindGrid)
  gw.route('PUT', api('system/app/user/identityVerification'), identityVerification)
}
