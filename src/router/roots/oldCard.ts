/*
 * Declares the page showing the card and the one binding it.
 */
import { group, page } from '../page'

export const oldCard = group('pages/oldCard', [
  page('myOldCard', '我的尊老卡', { bar: 'page' }),
  page('bindingOldCard', '绑定尊老卡', { bar: 'page' }),
])
