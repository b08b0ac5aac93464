// The delivery and buy-for-family tabs' shared pieces: the delivery window of a chosen time, totals
// in whole cents written as plain yuan, and the portions of the dish choice popup.
import { cents, yuanText } from '../order-submit'

type Id = number | string

/** The option that stands alone in a portion: random dishes, no dietary restrictions. */
export const RANDOM_DISHES = '随机选菜无忌口'

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (t: Date) =>
  `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`

/** Today (at `now`) at the chosen "HH:MM", and one hour later; undefined for what is no time. */
export function deliveryWindow(
  hhmm: unknown,
  now = new Date(),
): { deliveryTime: string; deliveryEndTime: string } | undefined {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(hhmm ?? ''))
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0)
  return { deliveryTime: stamp(start), deliveryEndTime: stamp(new Date(start.getTime() + 3_600_000)) }
}

/** The time part of a chosen start, for the picker to open at. */
export const timeOf = (deliveryTime: string): string[] | undefined =>
  /^\d{4}-\d{2}-\d{2} (\d{2}:\d{2}:\d{2})$/.exec(deliveryTime)?.slice(1)

/** Yuan as a plain number: whole amounts without decimals ("39"), others without trailing zeros. */
export function plainYuan(c: number): string {
  return c % 100 === 0 ? String(c / 100) : yuanText(c).replace(/0$/, '')
}

/** Unit price × portions + the delivery charge, in cents; what is no price counts 0. */
export const deliveryCents = (price: unknown, portions: number, charge: unknown) =>
  cents(price) * portions + cents(charge)

export interface Portion {
  content: string
}

/** The popup's working portions: each content split at ","; none gives one empty portion. */
export function namesOf(list: readonly unknown[] | undefined): string[][] {
  const portions = (list ?? [])
    .map((p) => (p as Portion | undefined)?.content)
    .filter((c): c is string => typeof c === 'string')
    .map((c) => c.split(',').filter((n) => n !== ''))
  return portions.length ? portions : [[]]
}

export const startIndex = (currIndex: unknown, count: number) =>
  typeof currIndex === 'number' && Number.isInteger(currIndex) && currIndex >= 0 && currIndex < count
    ? currIndex
    : 0

/** Ticking a name: the random option stands alone; a dish ticked beside it replaces it. */
export function tick(ticked: readonly string[], name: string): string[] {
  if (ticked.includes(name)) return ticked.filter((n) => n !== name)
  if (name === RANDOM_DISHES) return [RANDOM_DISHES]
  return [...ticked.filter((n) => n !== RANDOM_DISHES), name]
}

export const emptyPortionText = (n: number) => `第${n}份未选择菜品`

/** "完成": the first empty portion's message, or the portions as the opener keeps them. */
export function finishPortions(portions: readonly string[][]): { error: string } | { list: Portion[] } {
  const empty = portions.findIndex((p) => p.length === 0)
  if (empty >= 0) return { error: emptyPortionText(empty + 1) }
  return {
    list: portions.map((p) => ({ content: (p.includes(RANDOM_DISHES) ? [RANDOM_DISHES] : p).join(',') })),
  }
}

export interface DeliveryChoice {
  address: { id: Id; address: string; contacts: string; phone: string } | ''
  deliveryTime: string
  deliveryEndTime: string
  deliverDishesDTOList: Portion[]
}
