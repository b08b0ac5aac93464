/*
 * Declares the points pages under pages/personalCenter, from levels and exchange to invitations;
 * the centre page itself is a tab page in the main list.
 */
import { group, page } from '../page'

/**
 * Twelve entries give eleven routes, since the route list drops the repeated path. Change both
 * invitation entries together, because a test requires them to be equal.
 */
export const personalCenter = group('pages/personalCenter', [
  page('integral/level', '账号等级', { bar: 'page' }),
  page('integral/index', '积分中心', { bar: 'page' }),
  page('integral/exchange/index', '积分兑换', { bar: 'page' }),
  page('integral/exchange/detail', '详情', { bar: 'page' }),
  page('integral/exchange/record', '兑换记录', { bar: 'page' }),
  page('integral/exchange/record-detail', '详情', { bar: 'page' }),
  page('integral/detail/index', '积分明细', { bar: 'page' }),
  page('integral/rule/index', '规则明细', { bar: 'page' }),
  page('integral/invite/index', '邀请有礼', { bar: 'page' }),
  page('integral/invite/instructions', '邀请说明', { bar: 'page' }),
  page('integral/invite/my-rewards', '我的奖励', { bar: 'page' }),
  // Declared twice, as the shipped table does; lookups find the first, and both are equal.
  page('integral/invite/index', '邀请有礼', { bar: 'page' }),
])
