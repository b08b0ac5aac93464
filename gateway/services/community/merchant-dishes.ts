// The canteen manager's dishes and the menu of a day within 15 days of today. Setting a day's menu
// replaces whatever that day held. Manager of the canteen only.
import {
  api,
  bodyOf,
  fail,
  GatewayError,
  ok,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
} from '../../kit'
import { canteenShop, picture } from './canteen-shop'
import { managedCanteen } from './merchant'

/** How far from today a day's menu may be set. */
export const MENU_WINDOW_DAYS = 15
const DAY_MS = 86_400_000

const dishAnswer = (ctx: RequestContext, d: { id: number; name: string; pic: string }) => ({
  id: d.id,
  name: d.name,
  pic: picture(ctx, d.pic),
})

/**
 * Takes the single path segment left after the route's prefix. An empty segment or more than one
 * throws a 404, so a longer path under the same prefix is not mistaken for an id.
 */
function onePath(ctx: RequestContext): string {
  if (ctx.rest.length !== 1 || !ctx.rest[0]) throw new GatewayError(404, '接口不存在')
  return decodeURIComponent(ctx.rest[0])
}

/** The name and picture of a dish form, or the refusal. */
function dishFields(b: Record<string, unknown>): { name: string; pic: string } {
  const name = typeof b.name === 'string' ? b.name.trim() : ''
  if (!name) throw new GatewayError(500, '请输入菜品名称')
  withinLimits({ dishName: name })
  const pic = typeof b.pic === 'string' ? b.pic.trim() : ''
  // An empty picture fails this pattern as well, so a dish form without one is refused.
  if (!/^https?:\/\/\S+$/.test(pic)) throw new GatewayError(500, '请上传菜品图片')
  return { name, pic }
}

/**
 * Dish ids are unique over all canteens, not within one, because deletion finds the owner from the
 * dish id alone. With a highest id of 3007 the next is 3008; with no dishes it is 3001.
 */
const nextDishId = (ctx: RequestContext) =>
  1 + Math.max(3000, ...canteenShop(ctx.state).canteens.flatMap((c) => c.dishes.map((d) => d.id)))

/** Local midnight of a "YYYY-MM-DD" day, when it is one. */
function dayStart(day: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return undefined
  // Date rolls a day that is too large into the next month: 2023-02-30 becomes 2 March, whose 2
  // differs from 30, so the day is refused.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getDate() === Number(m[3]) ? d.getTime() : undefined
}

function setDayMenu(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { canteen } = managedCanteen(ctx, b.canteenId)
  const m = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/.exec(typeof b.time === 'string' ? b.time : '')
  const start = m ? dayStart(m[1]) : undefined
  if (!m || start === undefined) return fail(500, '日期格式不正确')
  const now = new Date()
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // Both ends are local midnights, so a clock change can make 15 days an hour longer or shorter;
  // rounding brings 15.04 back to 15. Day 15 is accepted and day 16 refused, in either direction.
  if (Math.abs(Math.round((start - todayStart) / DAY_MS)) > MENU_WINDOW_DAYS)
    return fail(500, `只能设置前后${MENU_WINDOW_DAYS}天的菜谱`)
  const ids = Array.isArray(b.dishesIds) ? b.dishesIds.map((x) => String(x)) : []
  if (!ids.length) return fail(500, '请选择菜品')
  const chosen = canteen.dishes.filter((d) => ids.includes(String(d.id)))
  // Repeated ids count once: 3001, 3001, 3002 finds two dishes and a set of two. An id the canteen
  // lacks makes the set larger, and the old menu stays as it was.
  if (chosen.length !== new Set(ids).size) return fail(500, '菜品不存在')
  // The key is canteen id, space, day. Dish deletion matches on that prefix, and the space keeps
  // canteen 30 from matching 301.
  canteenShop(ctx.state).menus.set(
    `${canteen.id} ${m[1]}`,
    chosen.map((d) => d.id),
  )
  return ok(null, '操作成功')
}

export function register(gw: GatewayRouter): void {
  const app = 'canteen/api/app/'
  gw.prefix('GET', api(app + 'dishes/menu/'), (ctx) => {
    const { canteen } = managedCanteen(ctx, onePath(ctx))
    return ok(canteen.dishes.map((d) => dishAnswer(ctx, d)))
  })
  gw.route('POST', api(app + 'dishes'), (ctx) => {
    const b = bodyOf(ctx.body)
    const { canteen } = managedCanteen(ctx, b.canteenId)
    const dish = { id: nextDishId(ctx), ...dishFields(b) }
    canteen.dishes.push(dish)
    return ok(dishAnswer(ctx, dish), '添加成功')
  })
  gw.route('PUT', api(app + 'dishes'), (ctx) => {
    const b = bodyOf(ctx.body)
    const { canteen } = managedCanteen(ctx, b.canteenId)
    const dish = canteen.dishes.find((d) => String(d.id) === String(b.id))
    if (!dish) return fail(500, '菜品不存在')
    // The form is checked before anything is assigned, so a refused edit changes nothing. The id
    // stays, and menus holding it remain valid.
    Object.assign(dish, dishFields(b))
    return ok(dishAnswer(ctx, dish), '修改成功')
  })
  gw.prefix('DELETE', api(app + 'dishes/'), (ctx) => {
    const id = onePath(ctx)
    const shop = canteenShop(ctx.state)
    // The path names no canteen, so the owner is looked up first and the caller's right to manage
    // it is checked before the dish goes.
    const owner = shop.canteens.find((c) => c.dishes.some((d) => String(d.id) === id))
    if (!owner) return fail(500, '菜品不存在')
    const { canteen } = managedCanteen(ctx, owner.id)
    canteen.dishes = canteen.dishes.filter((d) => String(d.id) !== id)
    // The dish leaves every day's menu it was on.
    for (const [day, ids] of shop.menus)
      if (day.startsWith(`${canteen.id} `))
        shop.menus.set(
          day,
          ids.filter((x) => String(x) !== id),
        )
    return ok(null, '删除成功')
  })
  gw.route('POST', api(app + 'daily-dishes'), setDayMenu)
}
