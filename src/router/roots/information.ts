/*
 * Declares the help list and its detail page, both on grey.
 */
import { greyPage, group, page } from '../page'

export const information = group('pages/information', [
  page('QandA/index', '使用指南', { bar: 'page', barColor: 'grey', ...greyPage }),
  page('QandA/detail', '使用指南', { bar: 'page', barColor: 'grey', ...greyPage }),
])
