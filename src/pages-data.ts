// Generated once from the route list and kept by hand since; every page of the app and its window settings.
import { e, type PageEntry } from './pages-style'

/** The main package: entry page, tab pages and the mail list. */
export const mainPages: readonly PageEntry[] = [
  e('pages/app-start-page/index', '启动页', 'c'),
  e('pages/health/index', '健康管理', 'c', undefined, { native: true }),
  e('pages/chat/index', '聊天', 'c', undefined, { native: true }),
  e('pages/square/index', '广场', 'c', undefined, { native: true }),
  e('pages/mailList/index', '通讯录', 'c', undefined, { native: true }),
  e('pages/serve/index', '广场', 'cO', 'SO', { native: true, refresh: 'circle' }),
  e('pages/personalCenter/personalCenter', '个人中心', 'cO'),
  e('pages/mechanism/workbench/index', '', 'c'),
  e('pages/mechanism/order/index', '', 'c'),
  e('pages/mechanism/mine/index', '', 'c'),
]

/** Main-package pages declared beside the table function. */
export const mainPagesExtra: readonly PageEntry[] = [
  e('pages/square/tikTok/index', '短视频', 'c', undefined, { native: true }),
  e('pages/square/mineSquare/release-record', '发布记录', 'pG', 'G0', { native: true }),
  e('pages/square/detail', '详情', 'pG', 'G0', { native: true }),
  e('pages/mailList/otherHomePage/index', '他人主页', 'c', undefined, { native: true }),
  e('pages/chat/chat/index', '聊天', 'c', undefined, { native: true, disableScroll: true }),
  e('pages/chat/chat/index-ios', '聊天', 'c'),
  e('pages/chat/videoPlayer/index', '视频播放', 'c', undefined, { native: true }),
  e('pages/chat/network/index', '未能连接到互联网', 'pG', 'G0', { native: true }),
]

/**
 * Paths in the group lists are relative: groupRoots pairs this list with pages/smartBracelet, so
 * addDevice stands for pages/smartBracelet/addDevice, whereas the main-package lists spell their
 * routes out. The e calls run while the module loads, so a mistyped bar or background code throws
 * at import, not when the page opens. For baseDispose, refresh "off" writes enablePullDownRefresh
 * false, while keyboardPans still fills app.pullToRefresh with its 60px height and range. For
 * mapNvue, swipeBack "none" becomes app.popGesture.
 */
export const group1: readonly PageEntry[] = [
  e('mapNvue/mapNvue', '查看地图', 'p', 'S', {
    native: true,
    swipeBack: 'none',
    animation: 'slide-in-right',
  }),
  e('locationMap/locationMap', '地图', 'c', 'S0', { native: true }),
  e('shareHealth', '共享健康', 'c', undefined, { native: true }),
  e('unbindApply/unbindApply', '解绑申请', 'c', 'S', { keyboardPans: true }),
  e('addDevice', '添加设备', 'c', 'S'),
  e('addCommunity', '我的认证', 'c', 'S'),
  e('addIdCard', '本人身份证信息', 'c', 'S'),
  e('deviceManagment/deviceManagment', '设备管理', 'p', 'S'),
  e('editWatchInfo', '修改手环信息', 'c', 'S', { refresh: 'on' }),
  e('warningInfo', '报警信息', 'p', 'S'),
  e('watchManagementPeople/watchManagementPeople', '手机管理人和监护人', 'c', 'S'),
  e('transferAdminAuth', '移交管理员权限', 'c', 'S0', { refresh: 'on' }),
  e('earlyWarningDispose/earlyWarningDispose', '预警处理记录', 'p', 'S'),
  e('baseDispose/baseDispose', '预警处理', 'p', 'S', { refresh: 'off', keyboardPans: true }),
  e('managerDispose/managerDispose', '预警处理', 'p', 'S', { refresh: 'off', keyboardPans: true }),
]

/**
 * Without a background code, e writes no background colour and no reach-bottom distance, so these
 * pages carry just the title and the white custom bar with black text.
 */
export const group2: readonly PageEntry[] = [
  e('myOldCard', '我的尊老卡', 'c'),
  e('bindingOldCard', '绑定尊老卡', 'c'),
]

/**
 * Shares the root pages/health with group17 but sits much earlier in groupRoots. A search by root
 * has to go on past this list when the page isn't here.
 */
export const group3: readonly PageEntry[] = [e('warnManage', '报警管理', 'c')]

/**
 * The bar code and the background code are independent: elderly-care/index has the grey #F1F2F7
 * bar but no backgroundColor, while evaluate has both. The "circle" refresh of institutionList
 * sets enablePullDownRefresh and also an app.pullToRefresh block, which a plain "on" doesn't
 * create.
 */
export const group4: readonly PageEntry[] = [
  e('informationList', '咨讯列表', 'cG', 'G'),
  e('informationDetail', '咨询详情', 'cG', 'G'),
  e('institutionList', '服务机构', 'cG', 'G', { refresh: 'circle' }),
  e('institutionDetail', '机构详情', 'c'),
  e('evaluate', '评价', 'cG', 'G'),
  e('elderly-care/index', '养老服务', 'cG'),
  e('elderly-care/detail', '服务项目', 'cG'),
  e('elderly-care/sure-serve', '确认服务', 'cG'),
]

/**
 * Both pages have the same title, so a title can't identify a page; the path has to.
 */
export const group5: readonly PageEntry[] = [
  e('QandA/index', '使用指南', 'cG', 'G'),
  e('QandA/detail', '使用指南', 'cG', 'G'),
]

/**
 * Worked example for 'cO' with 'SO': a custom bar in #F38629 with white text, backgroundColorTop
 * in the same orange so that the area above the page matches the bar, #f5f5f5 for the page and its
 * bottom, and a reach-bottom distance of 200. 'Gr' and 'Sr' keep that distance but hold null for
 * top and bottom, so e leaves those two keys out. Refresh "off" stores an explicit false, which
 * differs from leaving the key unset.
 */
export const group6: readonly PageEntry[] = [
  e('address/addressList', '地址管理', 'cO'),
  e('address/editAddress', '编辑地址', 'c', 'S'),
  e('address/addAddress', '新增地址', 'c', 'S'),
  e('family/createFamily', '创建家庭', 'cO', 'SO'),
  e('family/myFamily', '我的家庭', 'cO', 'SO'),
  e('family/addFamily', '加入家庭', 'pO', 'SO'),
  e('family/applyFamilyList', '新的申请', 'cO', 'SO'),
  e('family/myFamilyDetails/myFamilyDetails', '家庭详情', 'cO', 'SO'),
  e('medicine/take-medicine-remind-list', '用药提醒', 'cS', 'S'),
  e('medicine/add-edit-remind', '添加提醒', 'cS', 'S', { refresh: 'off' }),
  e('medicine/medicine-all-list', '全部用药', 'cS', 'S', { refresh: 'off' }),
  e('medicine/take-medicine-record-list', '服药记录', 'cS', 'S'),
  e('medicine/take-medicine-remind-result-list', '该吃药了', 'cS', 'S'),
  e('canteen/canteenList', '社区食堂', 'cG'),
  e('canteen/ticketKnapsack', '餐券背包', 'cS', 'S'),
  e('canteen/canteenHandbook', '社区食堂指南', 'pS', 'S'),
  e('canteen/canteenDetails/canteenDetails', '食堂详情', 'cS', 'S', { refresh: 'on' }),
  e('canteen/createOrder/createOrder', '创建订单', 'cS', 'S'),
  e('canteen/createOrder/paymentDetails', '支付详情', 'pS', 'S'),
  e('canteenOrder/canteenOrderList/canteenOrderList', '食堂订单', 'cG'),
  e('canteenOrder/canteenOrderDetails/canteenOrderDetails', '订单详情', 'cS', 'S'),
  e('canteenOrder/afterSaleDetails/afterSaleDetails', '售后', 'cS', 'S'),
  e('doorbell/doorbellAccessRecordList', '电子门铃访问记录', 'cS', 'S'),
  e('merchantServe/merchantServeList', '商家服务', 'cO', 'SO'),
  e('merchantServe/foodManagementList/foodManagementList', '菜品管理', 'cO', 'SO'),
  e('merchantServe/foodMenuList/foodMenuList', '菜谱管理', 'cO', 'SO'),
  e('merchantServe/addFoodMenu/addFoodMenu', '添加', 'cO', 'SO'),
  e('merchantServe/verificationCertificate/verificationCertificate', '核销', 'cO', 'SO'),
  e('merchantServe/orderList/orderList', '订单管理', 'cO', 'SO'),
  e('merchantServe/orderCancellation/orderCancellation', '订单核销', 'pO', 'SO'),
  e('merchantServe/verificationFinish/verificationFinish', '核销完成', 'cS', 'S'),
  e('merchantServe/orderListDetails/orderListDetails', '订单详情', 'cS', 'S'),
  e('merchantServe/afterSaleDispose/afterSaleDispose', '售后处理', 'cS', 'S'),
  e('positionScan/positionScanList/positionScanList', '职能扫描', 'cO', 'SO'),
  e('positionScan/applyPermission/applyPermission', '申请权限', 'pS', 'S'),
  e('positionScan/applyResult/applyResult', '申请详情', 'pS', 'S'),
  e('positionScan/scanResult/scanResult', '扫描结果', 'pS', 'S'),
  e('positionScan/scanRecord/scanRecord', '扫码记录', 'pS', 'S'),
  e('vipInvoice/vip_index', '会员中心', 'cV'),
  e('vipInvoice/zf_status', '支付成功失败', 'pG', 'Gr'),
  e('vipInvoice/invoice_index', '发票管理', 'cS', 'Sr'),
  e('vipInvoice/invoice_list', '开票纪录', 'cG', 'Gr'),
  e('vipInvoice/vip_list', '开通记录', 'cG', 'Gr'),
  e('vipInvoice/edit-rise', '编辑抬头', 'cG', 'Gr'),
  e('vipInvoice/invoice-detail', '开票详情', 'cG', 'Gr'),
]

/**
 * First of the two lists under pages/square; group14 is the other. Their relative paths must not
 * overlap, since equal ones would produce the same full route.
 */
export const group7: readonly PageEntry[] = [
  e('allMessage/index', '全部消息', 'cS', 'S'),
  e('allMessage/list', '通知', 'cS', 'S'),
  e('allMessage/detail', '详情', 'cS', 'S'),
]

/**
 * The path index joins KIT_ROOT, not a folder below pages. It is the one entry with the bar code
 * 'pK'.
 */
export const group8: readonly PageEntry[] = [e('index', '图片裁剪', 'pK')]

/**
 * The explicit undefined skips the background code, because the extras are the fifth positional
 * argument of e. Refresh "on" sets enablePullDownRefresh alone, so the entry gets no app block.
 */
export const group9: readonly PageEntry[] = [e('rich', '咨询电话', 'p', undefined, { refresh: 'on' })]

/**
 * On login, swipeBack "off" sets disableSwipeBack directly on the style; "none", as used in
 * group1, goes to app.popGesture instead. The two values are not interchangeable. userInfo takes
 * 'S0', which gives the same three colours as 'S' but no reach-bottom distance.
 */
export const group10: readonly PageEntry[] = [
  e('login', '登录', 'c', undefined, { swipeBack: 'off' }),
  e('userInfo', '个人信息', 'cS', 'S0'),
  e('register', '注册账号', 'cO'),
  e('resetPwd', '找回密码', 'cO'),
  e('deleteAccount', '注销账号', 'p'),
  e('myCode', '二维码', 'cG'),
  e('banned/index', '详情', 'cG'),
  e('banned/appeal', '申诉', 'cG'),
  e('banned/progress', '申诉进度', 'cG'),
  e('serve-order/index', '服务订单', 'cG'),
  e('serve-order/detail', '订单详情', 'cG'),
  e('evaluate-record/index', '评价记录', 'cG'),
  e('evaluate-record/release', '评价', 'cG'),
  e('evaluate-record/detail', '评价', 'cG'),
]

/**
 * The 'p' codes leave navigationStyle unset, so the page doesn't declare a bar of its own; the
 * orange colour and white text are still recorded.
 */
export const group11: readonly PageEntry[] = [
  e('guide', '教程指南', 'pO', undefined, { refresh: 'on' }),
  e('ours/index', '关于我们', 'pO', undefined, { refresh: 'on' }),
]

/**
 * account differs from its neighbours in the bar alone: 'c' and 'p' share white and black text,
 * but 'p' omits navigationStyle.
 */
export const group12: readonly PageEntry[] = [
  e('setting', '设置', 'c'),
  e('teenageMode', '青少年模式', 'c'),
  e('account', '账号管理', 'p'),
]

/**
 * address/addressList also occurs in group6, and report/index in group14 and group16. The roots
 * keep them apart: here they become pages/chat/address/addressList and pages/chat/report/index.
 */
export const group13: readonly PageEntry[] = [
  e('address/addressList', '设置地区', 'c'),
  e('friendModify/friendSetup', '资料设置', 'cG'),
  e('friendModify/friendNotes', '设置备注', 'cG'),
  e('friendModify/imgLook', '图片查看', 'c'),
  e('friendModify/addFriend', '添加朋友', 'pG'),
  e('friendModify/newFriend', '新的朋友', 'cG', 'G', { refresh: 'on' }),
  e('friendModify/applyForFriend', '申请添加好友', 'pG'),
  e('report/index', '举报', 'cG'),
  e('group/index', '群聊', 'cG'),
  e('group/members', '群聊人员', 'cG'),
  e('transpond/index', '转发', 'cG'),
]

/**
 * Second list under pages/square, after group7. 'G0' sets backgroundColor and nothing else: its
 * top, bottom and distance are null, and e skips them.
 */
export const group14: readonly PageEntry[] = [
  e('report/index', '举报', 'cG', 'G0'),
  e('release/index', '发布', 'pG', 'G0'),
  e('interest/index', '兴趣选择', 'cG', 'G0'),
  e('mineSquare/report', '举报管理', 'cG', 'G0'),
  e('mineSquare/report-detail', '举报详情', 'cG', 'G0'),
  e('question', '问答', 'cG', 'G0'),
]

/**
 * Shares the prefix pages/mechanism with three main-package pages, such as
 * pages/mechanism/mine/index, so the prefix alone doesn't tell which package a route belongs to.
 */
export const group15: readonly PageEntry[] = [
  e('demand-hall/index', '服务订单', 'cS'),
  e('order/detail', '订单详情', 'cS'),
  e('mine/mechanism-info/index', '订单详情', 'cS'),
  e('mine/evaluate-record/index', '评价记录', 'cS'),
  e('mine/setting/index', '设置', 'cS'),
]

/**
 * 'cOb' is the orange custom bar of 'cO' with black text instead of white.
 */
export const group16: readonly PageEntry[] = [
  e('index', '时光回忆录', 'cOb'),
  e('generate-ai/index', '时光回忆录', 'cOb'),
  e('generate-history/index', '生成历史', 'cOb'),
  e('generate-history/detail', '详情', 'cOb'),
  e('report/index', '举报', 'c'),
]

/**
 * Second list under pages/health, after group3. Nested paths such as medCheck/order/fromRush/list
 * are stored whole; the depth has no meaning to e.
 */
export const group17: readonly PageEntry[] = [
  e('archival/index', '体检记录', 'cOb'),
  e('archival/see-location', '位置查看', 'cOb'),
  e('archival/detail', '详情', 'c'),
  e('archival/contrast', '报告对比', 'c'),
  e('archival/contrast-detail', '报告对比', 'c'),
  e('healthTrend/index', '健康趋势', 'c'),
  e('medCheck/index', '健康体检', 'c'),
  e('medCheck/order/list', '兑换订单', 'pO'),
  e('medCheck/order/detail', '订单详情', 'pO'),
  e('medCheck/order/fromSelfSelect', '体检项目', 'pO'),
  e('medCheck/order/fromRush/list', '名额抢购', 'pO'),
  e('medCheck/order/fromRush/detail', '详情', 'pO'),
  e('medCheck/order/fromRush/rule', '活动细则', 'pG'),
  e('medCheck/shopScope', '适用商家', 'pG'),
  e('medCheck/projectRecord', '项目明细', 'c'),
  e('medCheck/ruleDisplay', '获取规则', 'pO'),
  e('medCheck/healthProfile/healthProfile', '健康档案', 'pO'),
  e('medCheck/demo', 'demo页', 'pO'),
]

/**
 * Twelve entries but eleven distinct paths, so a map keyed by path ends up smaller than this list.
 * The repeated entry is a separate frozen object, equal in content but not by ===. The freeze is
 * shallow: entry.style can still be changed at run time.
 */
export const group18: readonly PageEntry[] = [
  e('integral/level', '账号等级', 'c'),
  e('integral/index', '积分中心', 'c'),
  e('integral/exchange/index', '积分兑换', 'c'),
  e('integral/exchange/detail', '详情', 'c'),
  e('integral/exchange/record', '兑换记录', 'c'),
  e('integral/exchange/record-detail', '详情', 'c'),
  e('integral/detail/index', '积分明细', 'c'),
  e('integral/rule/index', '规则明细', 'c'),
  e('integral/invite/index', '邀请有礼', 'c'),
  e('integral/invite/instructions', '邀请说明', 'c'),
  e('integral/invite/my-rewards', '我的奖励', 'c'),
  // Declared twice, as the shipped table does; lookups find the first, and both are equal.
  e('integral/invite/index', '邀请有礼', 'c'),
]

/**
 * With 'p' and no further codes, the style holds just the three required keys.
 */
export const group19: readonly PageEntry[] = [e('webpage', '', 'p')]

/**
 * Must be declared above groupRoots, which reads it while the module loads. It is the one root not
 * below pages/, so the globs in page-components.ts, which start at ./pages/, don't match files
 * under it.
 */
export const KIT_ROOT = 'kit/image-cropper'

/** The sub-packages in order: two roots appear twice (pages/health, pages/square). */
export const groupRoots: readonly (readonly [string, readonly PageEntry[]])[] = [
  ['pages/smartBracelet', group1],
  ['pages/oldCard', group2],
  ['pages/health', group3],
  ['pages/serve', group4],
  ['pages/information', group5],
  ['pages/smartBracelet3', group6],
  ['pages/square', group7],
  [KIT_ROOT, group8],
  ['pages/queryGuide', group9],
  ['pages/personal', group10],
  ['pages/guide', group11],
  ['pages/setting', group12],
  ['pages/chat', group13],
  ['pages/square', group14],
  ['pages/mechanism', group15],
  ['pages/chatAI', group16],
  ['pages/health', group17],
  ['pages/personalCenter', group18],
  ['pages/webpage', group19],
]
