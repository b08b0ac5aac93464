import { group, orangeBar, page } from '../page'

/** The first of two groups under this root: alarm management. */
export const healthAlarms = group('pages/health', [page('warnManage', '报警管理', { bar: 'page' })])

/** The second group under this root: check-up records, trends and check-ups. */
export const healthRecords = group('pages/health', [
  page('archival/index', '体检记录', { bar: 'page', barColor: 'orange' }),
  page('archival/see-location', '位置查看', { bar: 'page', barColor: 'orange' }),
  page('archival/detail', '详情', { bar: 'page' }),
  page('archival/contrast', '报告对比', { bar: 'page' }),
  page('archival/contrast-detail', '报告对比', { bar: 'page' }),
  page('healthTrend/index', '健康趋势', { bar: 'page' }),
  page('medCheck/index', '健康体检', { bar: 'page' }),
  page('medCheck/order/list', '兑换订单', { bar: 'platform', ...orangeBar }),
  page('medCheck/order/detail', '订单详情', { bar: 'platform', ...orangeBar }),
  page('medCheck/order/fromSelfSelect', '体检项目', { bar: 'platform', ...orangeBar }),
  page('medCheck/order/fromRush/list', '名额抢购', { bar: 'platform', ...orangeBar }),
  page('medCheck/order/fromRush/detail', '详情', { bar: 'platform', ...orangeBar }),
  page('medCheck/order/fromRush/rule', '活动细则', { bar: 'platform', barColor: 'grey' }),
  page('medCheck/shopScope', '适用商家', { bar: 'platform', barColor: 'grey' }),
  page('medCheck/projectRecord', '项目明细', { bar: 'page' }),
  page('medCheck/ruleDisplay', '获取规则', { bar: 'platform', ...orangeBar }),
  page('medCheck/healthProfile/healthProfile', '健康档案', { bar: 'platform', ...orangeBar }),
  page('medCheck/demo', 'demo页', { bar: 'platform', ...orangeBar }),
])
