/*
 * Declares the settings page, teenage mode and account management.
 */
import { group, page } from '../page'

export const setting = group('pages/setting', [
  page('setting', '设置', { bar: 'page' }),
  page('teenageMode', '青少年模式', { bar: 'page' }),
  page('account', '账号管理', { bar: 'platform' }),
])
