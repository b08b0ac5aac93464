/*
 * Declares the account pages: login, registration, password reset, profile, appeals against a ban,
 * and service orders with their ratings.
 */
import { group, orangeBar, page } from '../page'

/**
 * The 'off' on the login page ends up as disableSwipeBack in its style. deleteAccount is listed
 * although it has no page module, so its route loads the placeholder component.
 */
export const personal = group('pages/personal', [
  page('login', '登录', { bar: 'page', swipeBack: 'off' }),
  page('userInfo', '个人信息', { bar: 'page', barColor: 'silver', background: 'silver', edges: 'silver' }),
  page('register', '注册账号', { bar: 'page', ...orangeBar }),
  page('resetPwd', '找回密码', { bar: 'page', ...orangeBar }),
  page('deleteAccount', '注销账号', { bar: 'platform' }),
  page('myCode', '二维码', { bar: 'page', barColor: 'grey' }),
  page('banned/index', '详情', { bar: 'page', barColor: 'grey' }),
  page('banned/appeal', '申诉', { bar: 'page', barColor: 'grey' }),
  page('banned/progress', '申诉进度', { bar: 'page', barColor: 'grey' }),
  page('serve-order/index', '服务订单', { bar: 'page', barColor: 'grey' }),
  page('serve-order/detail', '订单详情', { bar: 'page', barColor: 'grey' }),
  page('evaluate-record/index', '评价记录', { bar: 'page', barColor: 'grey' }),
  page('evaluate-record/release', '评价', { bar: 'page', barColor: 'grey' }),
  page('evaluate-record/detail', '评价', { bar: 'page', barColor: 'grey' }),
])
