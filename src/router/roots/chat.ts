/*
 * Declares the friend, group, report and forwarding pages under pages/chat; the session list and
 * the chat itself are in the main list.
 */
import { greyPage, group, page } from '../page'

/**
 * Each path is joined to the root, so friendModify/newFriend becomes
 * /pages/chat/friendModify/newFriend. That entry sets refresh after the greyPage spread, so 'on'
 * wins over whatever the spread holds.
 */
export const chat = group('pages/chat', [
  page('address/addressList', '设置地区', { bar: 'page' }),
  page('friendModify/friendSetup', '资料设置', { bar: 'page', barColor: 'grey' }),
  page('friendModify/friendNotes', '设置备注', { bar: 'page', barColor: 'grey' }),
  page('friendModify/imgLook', '图片查看', { bar: 'page' }),
  page('friendModify/addFriend', '添加朋友', { bar: 'platform', barColor: 'grey' }),
  page('friendModify/newFriend', '新的朋友', { bar: 'page', barColor: 'grey', ...greyPage, refresh: 'on' }),
  page('friendModify/applyForFriend', '申请添加好友', { bar: 'platform', barColor: 'grey' }),
  page('report/index', '举报', { bar: 'page', barColor: 'grey' }),
  page('group/index', '群聊', { bar: 'page', barColor: 'grey' }),
  page('group/members', '群聊人员', { bar: 'page', barColor: 'grey' }),
  page('transpond/index', '转发', { bar: 'page', barColor: 'grey' }),
])
