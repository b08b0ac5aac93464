/*
 * Declares the pages under pages/mechanism other than the three tab pages, which the main list
 * holds; order/detail becomes /pages/mechanism/order/detail.
 */
import { group, page } from '../page'

export const mechanism = group('pages/mechanism', [
  page('demand-hall/index', '服务订单', { bar: 'page', barColor: 'silver' }),
  page('order/detail', '订单详情', { bar: 'page', barColor: 'silver' }),
  page('mine/mechanism-info/index', '订单详情', { bar: 'page', barColor: 'silver' }),
  page('mine/evaluate-record/index', '评价记录', { bar: 'page', barColor: 'silver' }),
  page('mine/setting/index', '设置', { bar: 'page', barColor: 'silver' }),
])
