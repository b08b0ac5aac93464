/*
 * Declares the pages around a bracelet: maps, device and wearer details, its managers and the
 * handling of warnings.
 */
import { group, page, silverPage } from '../page'

/**
 * The first three entries are native; with the twelve in the main list they make the fifteen that
 * a test counts, so adding one means changing that number. Options written after the silverPage
 * spread win over it, which keeps refresh 'off' on the two dispose pages whatever the spread
 * holds. mapNvue asks for swipeBack 'none', a different value from the 'off' of the login page.
 */
export const smartBracelet = group('pages/smartBracelet', [
  page('mapNvue/mapNvue', '查看地图', {
    bar: 'platform',
    ...silverPage,
    swipeBack: 'none',
    animation: 'slide-in-right',
    native: true,
  }),
  page('locationMap/locationMap', '地图', {
    bar: 'page',
    background: 'silver',
    edges: 'silver',
    native: true,
  }),
  page('shareHealth', '共享健康', { bar: 'page', native: true }),
  page('unbindApply/unbindApply', '解绑申请', { bar: 'page', ...silverPage, keyboardPans: true }),
  page('addDevice', '添加设备', { bar: 'page', ...silverPage }),
  page('addCommunity', '我的认证', { bar: 'page', ...silverPage }),
  page('addIdCard', '本人身份证信息', { bar: 'page', ...silverPage }),
  page('deviceManagment/deviceManagment', '设备管理', { bar: 'platform', ...silverPage }),
  page('editWatchInfo', '修改手环信息', { bar: 'page', ...silverPage, refresh: 'on' }),
  page('warningInfo', '报警信息', { bar: 'platform', ...silverPage }),
  page('watchManagementPeople/watchManagementPeople', '手机管理人和监护人', { bar: 'page', ...silverPage }),
  page('transferAdminAuth', '移交管理员权限', {
    bar: 'page',
    background: 'silver',
    edges: 'silver',
    refresh: 'on',
  }),
  page('earlyWarningDispose/earlyWarningDispose', '预警处理记录', { bar: 'platform', ...silverPage }),
  page('baseDispose/baseDispose', '预警处理', {
    bar: 'platform',
    ...silverPage,
    refresh: 'off',
    keyboardPans: true,
  }),
  page('managerDispose/managerDispose', '预警处理', {
    bar: 'platform',
    ...silverPage,
    refresh: 'off',
    keyboardPans: true,
  }),
])
