import { orangeBar, orangeTopPage, page, type PageEntry } from '../page'

/** The main package: entry page, tab pages and the mail list. */
export const mainPages: readonly PageEntry[] = [
  page('pages/app-start-page/index', '启动页', { bar: 'page' }),
  page('pages/health/index', '健康管理', { bar: 'page', native: true }),
  page('pages/chat/index', '聊天', { bar: 'page', native: true }),
  page('pages/square/index', '广场', { bar: 'page', native: true }),
  page('pages/mailList/index', '通讯录', { bar: 'page', native: true }),
  page('pages/serve/index', '广场', {
    bar: 'page',
    ...orangeBar,
    ...orangeTopPage,
    refresh: 'circle',
    native: true,
  }),
  page('pages/personalCenter/personalCenter', '个人中心', { bar: 'page', ...orangeBar }),
  page('pages/mechanism/workbench/index', '', { bar: 'page' }),
  page('pages/mechanism/order/index', '', { bar: 'page' }),
  page('pages/mechanism/mine/index', '', { bar: 'page' }),
]

/** Main-package pages declared beside the table function. */
export const mainPagesExtra: readonly PageEntry[] = [
  page('pages/square/tikTok/index', '短视频', { bar: 'page', native: true }),
  page('pages/square/mineSquare/release-record', '发布记录', {
    bar: 'platform',
    barColor: 'grey',
    background: 'grey',
    native: true,
  }),
  page('pages/square/detail', '详情', {
    bar: 'platform',
    barColor: 'grey',
    background: 'grey',
    native: true,
  }),
  page('pages/mailList/otherHomePage/index', '他人主页', { bar: 'page', native: true }),
  page('pages/chat/chat/index', '聊天', { bar: 'page', disableScroll: true, native: true }),
  page('pages/chat/chat/index-ios', '聊天', { bar: 'page' }),
  page('pages/chat/videoPlayer/index', '视频播放', { bar: 'page', native: true }),
  page('pages/chat/network/index', '未能连接到互联网', {
    bar: 'platform',
    barColor: 'grey',
    background: 'grey',
    native: true,
  }),
]
