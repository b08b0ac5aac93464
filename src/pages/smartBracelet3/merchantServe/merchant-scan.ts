// The manager's scan: the scanned text goes to the server unchanged, and its answer opens either the
// finished verification (a meal ticket, used by the check itself) or the scanned person's card.
import { communityApi, MEAL_TICKET_PREFIX } from '@/api/community'
import { nav, scanner } from '@/platform'
import { failureText, isOk } from '@/utils/answer'

const MERCHANT = '/pages/smartBracelet3/merchantServe/'
export const VERIFICATION_FINISH = MERCHANT + 'verificationFinish/verificationFinish'
export const VERIFICATION_CERTIFICATE = MERCHANT + 'verificationCertificate/verificationCertificate'
export const FOOD_MENU_LIST = MERCHANT + 'foodMenuList/foodMenuList'
export const MERCHANT_ORDER_LIST = MERCHANT + 'orderList/orderList'
export const CANTEEN_DETAILS = '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails'

export const SCAN_FAILED = '扫码失败'
const CHECK_FAILED = '核销失败'

type Id = number | string

/** Where an accepted scan goes: a text holding "MealTicket:" anywhere is a ticket, anything else a person. */
export const scanTarget = (text: string) =>
  text.includes(MEAL_TICKET_PREFIX) ? VERIFICATION_FINISH : VERIFICATION_CERTIFICATE

/** Opens a page for a canteen and hands it its record once it has opened. */
export async function openWithRecord(url: string, canteenId: Id, data: unknown): Promise<void> {
  const res = await nav.navigateTo({ url: `${url}?canteenId=${encodeURIComponent(String(canteenId))}` })
  res.eventChannel?.emit('argParams', { data })
}

/**
 * Scans one code for the canteen and routes the server's answer; answers the warning to show, or
 * null when a page opened.
 */
export async function scanForCanteen(canteenId: Id): Promise<string | null> {
  let text: string
  try {
    text = (await scanner.scanCode()).result
  } catch {
    return SCAN_FAILED
  }
  let res
  try {
    res = await communityApi.qrCheck({ canteenId, content: text })
  } catch (e) {
    return failureText(e, { answered: CHECK_FAILED, failed: CHECK_FAILED })
  }
  if (!isOk(res) || res.data === undefined || res.data === null)
    return typeof res.msg === 'string' && res.msg.trim() ? res.msg : CHECK_FAILED
  await openWithRecord(scanTarget(text), canteenId, res.data)
  return null
}

/** The label of an order's meal type, compared as a number: 2 free meal, 0 delivery, else dine-in. */
export function mealTypeLabel(mealType: unknown): string {
  const n = Number(mealType)
  return n === 2 ? '免费用餐' : n === 0 ? '社区配送' : '上门就餐'
}
