import { group, page, silverPage } from '../page'

/** The first of two groups under this root: the messages of the square. */
export const squareMessages = group('pages/square', [
  page('allMessage/index', '全部消息', { bar: 'page', barColor: 'silver', ...silverPage }),
  page('allMessage/list', '通知', { bar: 'page', barColor: 'silver', ...silverPage, refresh: 'on' }),
  page('allMessage/detail', '详情', { bar: 'page', barColor: 'silver', ...silverPage }),
])

/** The second group under this root: posting, reports and interests. */
export const squarePosts = group('pages/square', [
  page('report/index', '举报', { bar: 'page', barColor: 'grey', background: 'grey' }),
  page('release/index', '发布', { bar: 'platform', barColor: 'grey', background: 'grey' }),
  page('interest/index', '兴趣选择', { bar: 'page', barColor: 'grey', background: 'grey' }),
  page('mineSquare/report', '举报管理', { bar: 'page', barColor: 'grey', background: 'grey' }),
  page('mineSquare/report-detail', '举报详情', { bar: 'page', barColor: 'grey', background: 'grey' }),
  page('question', '问答', { bar: 'page', barColor: 'grey', background: 'grey' }),
])
