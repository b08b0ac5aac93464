/*
 * Declares two guide pages with the orange bar and refresh on.
 */
import { group, orangeBar, page } from '../page'

export const guide = group('pages/guide', [
  page('guide', '教程指南', { bar: 'platform', ...orangeBar, refresh: 'on' }),
  page('ours/index', '关于我们', { bar: 'platform', ...orangeBar, refresh: 'on' }),
])
