/*
 * Declares the news, institution, rating and elderly-care pages; the serve tab page is in the main
 * list.
 */
import { greyPage, group, page } from '../page'

/**
 * institutionList sets refresh after the greyPage spread, so 'circle' holds even if the spread
 * brings a refresh of its own.
 */
export const serve = group('pages/serve', [
  page('informationList', '咨讯列表', { bar: 'page', barColor: 'grey', ...greyPage }),
  page('informationDetail', '咨询详情', { bar: 'page', barColor: 'grey', ...greyPage }),
  page('institutionList', '服务机构', { bar: 'page', barColor: 'grey', ...greyPage, refresh: 'circle' }),
  page('institutionDetail', '机构详情', { bar: 'page' }),
  page('evaluate', '评价', { bar: 'page', barColor: 'grey', ...greyPage }),
  page('elderly-care/index', '养老服务', { bar: 'page', barColor: 'grey' }),
  page('elderly-care/detail', '服务项目', { bar: 'page', barColor: 'grey' }),
  page('elderly-care/sure-serve', '确认服务', { bar: 'page', barColor: 'grey' }),
])
