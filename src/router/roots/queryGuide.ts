/*
 * Declares one page of advice phone numbers, with refresh on.
 */
import { group, page } from '../page'

export const queryGuide = group('pages/queryGuide', [
  page('rich', '咨询电话', { bar: 'platform', refresh: 'on' }),
])
