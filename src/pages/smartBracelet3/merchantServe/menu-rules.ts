// The menu pages' rules: the days a menu may be set for, the day as the operations take it, and the
// checks of the two forms, in the order the manager meets them.
import { communityApi, type Dish } from '@/api/community'
import { isOk } from '@/utils/answer'
import { tooLong } from '@/domain/text-limits'
import { formatTime } from '@/utils/date'

/** 15 days either way of the moment the picker opens. */
export const MENU_WINDOW_MS = 1_296_000_000

export const ADD_FOOD_MENU = '/pages/smartBracelet3/merchantServe/addFoodMenu/addFoodMenu'
export const FOOD_MANAGEMENT = '/pages/smartBracelet3/merchantServe/foodManagementList/foodManagementList'

export const today = () => formatTime(new Date())

/** The bounds of the date picker, taken when it opens. */
export function menuWindow(now = Date.now()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now - MENU_WINDOW_MS), maxDate: new Date(now + MENU_WINDOW_MS) }
}

/** A day ("YYYY-MM-DD") as every menu operation takes it. */
export const dayTime = (day: string) => `${day} 00:00:00`

export function dayMenuRefusal(dishesIds: readonly unknown[], day: string): string | null {
  if (!dishesIds.length) return '请选择菜品'
  if (!day) return '请选择日期'
  return null
}

/** A name of blanks counts as entered: the server judges it. */
export function dishRefusal(name: string, pic: string): string | null {
  if (!name) return '请输入菜品名称'
  if (!pic) return '请上传菜品图片'
  return tooLong({ dishName: name })
}

/** Every dish of the canteen, in one answer (no further page is asked for); false when it failed. */
export async function loadDishes(canteenId: string): Promise<Dish[] | false> {
  if (!canteenId) return false
  try {
    const res = await communityApi.getMenuList({ dynamicUrl: canteenId })
    return isOk(res) && Array.isArray(res.data) ? res.data : false
  } catch {
    return false
  }
}
