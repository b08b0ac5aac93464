// A service order as both sides read it: the status names, the user's state bar with the check codes,
// the buttons each side may show, the booking's content split and time form, the star words.
import type { ServiceOrder } from '@/api/serviceOrder'
import type { DetailRow } from '@/components/detail-rows'

export const STATUS_NAMES = ['待接单', '待服务', '待验收', '已完成', '已取消'] as const

export function getStatusName(status: unknown): string {
  const s = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof s === 'number' && Number.isInteger(s) && s >= 0 && s <= 4 ? STATUS_NAMES[s] : '未知'
}

export interface StateBar {
  title: string
  sentence: string
  /** The status picture's name; empty for an unknown state. */
  picture: string
}

type OrderLike = Partial<Pick<ServiceOrder, 'status' | 'arrive' | 'finish' | 'arriveCode' | 'finishCode'>>

/** The user's detail: the title and sentence of the order's state. */
export function stateBar(o: OrderLike | null | undefined): StateBar {
  const status = o ? Number(o.status) : NaN
  switch (o && String(o.status) !== '' ? status : NaN) {
    case 0:
      return { title: '服务商接单中...', sentence: '请耐心等待！', picture: 'serve-order-state1' }
    case 1:
      return Number(o!.arrive) === 1
        ? {
            title: '到达校验码：' + (o!.arriveCode ?? ''),
            sentence: '请确认服务人员已到达，并将校验码告知他',
            picture: 'serve-order-state2',
          }
        : { title: '服务商已接单', sentence: '将按照约定时间上门服务！', picture: 'serve-order-state2' }
    case 2:
      return Number(o!.finish) === 1
        ? {
            title: '完成校验码：' + (o!.finishCode ?? ''),
            sentence: '请确认服务人员已完成服务，并将校验码告知他',
            picture: 'serve-order-state3',
          }
        : { title: '即将开始服务', sentence: '服务商已到达服务地点！', picture: 'serve-order-state3' }
    case 3:
      return { title: '已完成', sentence: '您的订单已完成服务！', picture: 'serve-order-state4' }
    case 4:
      return { title: '已取消', sentence: '已取消', picture: 'serve-order-state5' }
    default:
      return { title: '未知', sentence: '', picture: '' }
  }
}

export type UserButton = '取消订单' | '去评价' | '查看评价' | null

/** The one button the user's card and detail show. */
export function userButton(
  o: Partial<Pick<ServiceOrder, 'status' | 'isEvaluate' | 'orderPerson'>>,
): UserButton {
  const status = Number(o.status)
  const mine = !o.orderPerson
  if (status === 0 && mine) return '取消订单'
  if (status === 3 && Number(o.isEvaluate) === 1) return '查看评价'
  if (status === 3 && Number(o.isEvaluate) === 0 && mine) return '去评价'
  return null
}

/** The staff's button of a status. */
export const staffButton = (status: unknown): string | null =>
  (({ 0: '确认接单', 1: '到达地点', 2: '完成服务' }) as Record<string, string>)[String(status)] ?? null

/** The class before the first "-", the item up to the second; "-" for both when there is no content. */
export function splitContent(content: unknown): { serviceClassify: string; serviceProject: string } {
  const text = typeof content === 'string' ? content : ''
  if (!text) return { serviceClassify: '-', serviceProject: '-' }
  const parts = text.split('-')
  return { serviceClassify: parts[0], serviceProject: parts[1] ?? '' }
}

/** The class and item joined by "-", as the lists and the evaluation send it. */
export const serviceContent = (o: Partial<Pick<ServiceOrder, 'serviceClassify' | 'serviceProject'>>) =>
  `${o.serviceClassify ?? ''}-${o.serviceProject ?? ''}`

export const starLevels = ['非常不满意', '不满意', '一般', '满意', '非常满意'] as const

/** The words of a number of stars; nothing outside 1 to 5. */
export const starWord = (n: unknown) => starLevels[Number(n) - 1] ?? ''

export const ORDER_LIST = '/pages/personal/serve-order/index'
export const ORDER_DETAIL = '/pages/personal/serve-order/detail'
export const EVALUATE_FORM = '/pages/personal/evaluate-record/release'
export const EVALUATE_DETAIL = '/pages/personal/evaluate-record/detail'

/**
 * The order card's rows: its number, when it was made and the times it has reached since, as detail
 * rows; the customer also sees a cancelling.
 */
export function orderInfoRows(o: Partial<ServiceOrder>, withCancel: boolean): DetailRow[] {
  const times: [string, string | undefined][] = [
    ['取消时间', withCancel ? o.cancelTime : undefined],
    ['接单时间', o.receiveTime],
    ['到达时间', o.arriveTime],
    ['完成时间', o.finishTime],
  ]
  return [
    { label: '订单编号', value: o.orderSn },
    { label: '下单时间', value: o.createTime },
    ...times.filter(([, v]) => !!v).map(([label, value]) => ({ label, value })),
  ]
}
