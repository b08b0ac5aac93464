/*
 * Declares the pages under pages/chatAI; report/index here is a separate route from those under
 * pages/chat and pages/square.
 */
import { group, page } from '../page'

export const chatAI = group('pages/chatAI', [
  page('index', '时光回忆录', { bar: 'page', barColor: 'orange' }),
  page('generate-ai/index', '时光回忆录', { bar: 'page', barColor: 'orange' }),
  page('generate-history/index', '生成历史', { bar: 'page', barColor: 'orange' }),
  page('generate-history/detail', '详情', { bar: 'page', barColor: 'orange' }),
  page('report/index', '举报', { bar: 'page' }),
])
