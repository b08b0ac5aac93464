// Every route of the page table, with the demo user who has something to see there and the query its
// demo data gives. The route test and `npm run shots` both walk this one list.
import { routeList } from '../../src/router/index'

/**
 * Each record tells how to get one route onto the screen and which checks then apply. The sparse
 * `visits` table is laid over `routeList` to build `routeVisits`. `openVisit` in the screen checks
 * then opens a record by `visitUrl`, by a tab switch, or by the tap in `via`. On the last two ways
 * `query` is not used, as `visitUrl` is not called. `openVisit` reads neither `as` nor `skip`, so
 * the caller has to log in and drop skipped visits first. `empty` lifts only the check for an
 * empty or error view; spinners, cut text and hit areas are still reported.
 */
export interface RouteVisit {
  /** With its leading "/". */
  route: string
  /** The demo user logged in (phone number or nickname); a visitor when left out. */
  as?: string
  /** Without its "?". */
  query?: string
  /**
   * Why the page rightly shows no rows, an empty view or only its frame here: the not-ready
   * placeholders, and pages whose record only their opener hands over.
   */
  empty?: string
  /**
   * A page that only its opener can open (it closes itself, or draws nothing, when reached by its
   * address): the tab it is opened from and what a person taps there.
   */
  via?: { tab: string; tap: string }
  /** Why the visit is not walked at all. */
  skip?: string
}

/**
 * Also the default in `routeVisits`: changing it changes who opens each route whose entry has no
 * `as` key, and the ids in those entries' queries are then asked for by another user.
 */
const WANG = '13800000001'
/**
 * Opens only the `vip_index` page; the other `vipInvoice` entries name nobody and stay with the
 * default user.
 */
const LIU = '13800000006'
/**
 * Every `pages/mechanism/` entry below names this user. A new page of that group needs its own
 * entry, or it is opened by the default user instead.
 */
const NURSE = '13900000001'
/**
 * Used by the `merchantServe` entries, while the ordering pages of the same canteen stay with the
 * default user.
 */
const MERCHANT = '13800000301'
/**
 * Used by all the `positionScan` entries, including the two that are let show no record.
 */
const DOOR_WORKER = '13600000051'
/**
 * Opens `mapNvue` and `managerDispose`, but not `baseDispose`, which has a user of its own.
 */
const MANAGER = '13600000101'
const GRID_MAN = '13600000002'
/**
 * Never logged in by this table: it is passed as `userName` in the query of the three banned
 * pages, which the default user's session opens.
 */
const BANNED = '13800000004'
/**
 * Opens the exchange record list and its detail, so id 9001 there is asked for as this user; the
 * exchange `detail` page with id 401 stays with the default user.
 */
const POINTS_WOMAN = '13600000041'

/**
 * Sent as `braceletId` to the unbind page and as `braceletNo` to the others. Those entries name no
 * `as`, so the number goes with the default user.
 */
const OWN_WATCH = '866123450000011'
/**
 * Shared by the diner's `canteenDetails` visit and the merchant's pages, so a new id has to work
 * for both users.
 */
const CANTEEN = 301
/**
 * A value for `empty`: `readScreen` looks only at whether a reason is there, not at its words. The
 * page is still opened by its address and its other checks still run.
 */
const FROM_OPENER = 'its record is handed over by the page that opens it, which this visit has not'
/**
 * `readScreen` counts `.page-not-ready` as an empty view, so a placeholder page without this
 * reason would be reported.
 */
const NOT_READY = 'not ready: the placeholder page "此页面暂未开放"'

/**
 * The route is left out because the table's key gives it. `routeVisits` spreads the entry last, so
 * a `route` in here would replace the one from the page table.
 */
type Visit = Omit<RouteVisit, 'route'>
/**
 * Builds the query without its "?", which `visitUrl` adds. Values are percent-encoded, so Chinese
 * words and slashes can be written plainly: `{ id: 70001, title: '通知' }` gives
 * `id=70001&title=%E9%80%9A%E7%9F%A5`. A zero is kept, as in `payState=0`.
 */
const q = (o: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()

/** Route (without its leading "/") → its visit; a route left out is visited by 王秀英 without a query. */
const visits: Record<string, Visit> = {
  'pages/app-start-page/index': { as: WANG },
  'pages/mechanism/workbench/index': { as: NURSE },
  'pages/mechanism/order/index': { as: NURSE },
  'pages/mechanism/mine/index': { as: NURSE },
  'pages/mechanism/demand-hall/index': { as: NURSE },
  'pages/mechanism/order/detail': { as: NURSE, query: q({ orderSn: 'FW20261201090000001' }) },
  'pages/mechanism/mine/mechanism-info/index': { as: NURSE },
  'pages/mechanism/mine/evaluate-record/index': { as: NURSE },
  'pages/mechanism/mine/setting/index': { as: NURSE },
  'pages/square/tikTok/index': { query: q({ current: 0, pageNum: 1, pageSize: 30 }) },
  'pages/square/detail': { query: q({ id: 9001 }) },
  'pages/mailList/otherHomePage/index': { query: q({ userId: 10002 }) },
  'pages/chat/chat/index': {
    skip: 'the Android form of the conversation page; on the web the session rows open pages/chat/chat/index-ios, the same page',
  },
  'pages/chat/chat/index-ios': { via: { tab: 'pages/chat/index', tap: '[data-pair]' } },
  'pages/chat/videoPlayer/index': {
    query: q({ url: '/media/vio/square/dance.mp4', thumbnail: '/media/pic/logo.png' }),
  },
  'pages/smartBracelet/mapNvue/mapNvue': { as: MANAGER },
  'pages/smartBracelet/shareHealth': { as: WANG },
  'pages/smartBracelet/editWatchInfo': { empty: FROM_OPENER },
  'pages/smartBracelet/transferAdminAuth': {
    empty: 'no page of the app opens it: by its address it has no watch handed over, and says so',
  },
  'pages/smartBracelet/unbindApply/unbindApply': { query: q({ braceletId: OWN_WATCH, type: 1 }) },
  'pages/smartBracelet/addDevice': { query: q({ type: 1 }) },
  'pages/smartBracelet/watchManagementPeople/watchManagementPeople': { query: q({ braceletNo: OWN_WATCH }) },
  'pages/smartBracelet/warningInfo': { query: q({ braceletNo: OWN_WATCH }) },
  'pages/smartBracelet/earlyWarningDispose/earlyWarningDispose': { query: q({ braceletNo: OWN_WATCH }) },
  'pages/smartBracelet/baseDispose/baseDispose': { as: GRID_MAN },
  'pages/smartBracelet/managerDispose/managerDispose': { as: MANAGER },
  'pages/health/warnManage': { query: q({ braceletNo: OWN_WATCH }) },
  'pages/serve/informationDetail': { query: q({ id: 801 }) },
  'pages/information/QandA/detail': { query: q({ id: 312 }) },
  'pages/square/question': { query: q({ id: 304 }) },
  'pages/serve/institutionDetail': { query: q({ id: 1 }) },
  'pages/serve/evaluate': { query: q({ id: 1 }) },
  'pages/serve/elderly-care/detail': { empty: FROM_OPENER },
  'pages/serve/elderly-care/sure-serve': { empty: FROM_OPENER },
  'pages/smartBracelet3/address/editAddress': { empty: FROM_OPENER },
  'pages/smartBracelet3/family/applyFamilyList': { query: q({ familyId: 501 }) },
  'pages/smartBracelet3/family/myFamilyDetails/myFamilyDetails': {
    query: q({ isHost: 1 }),
    empty: FROM_OPENER,
  },
  'pages/smartBracelet3/medicine/add-edit-remind': { query: q({ openType: 'add' }) },
  'pages/smartBracelet3/medicine/take-medicine-record-list': { query: q({ medicationReminderId: 6004 }) },
  'pages/smartBracelet3/canteen/canteenDetails/canteenDetails': { query: q({ canteenId: CANTEEN }) },
  'pages/smartBracelet3/canteen/createOrder/createOrder': { empty: FROM_OPENER },
  'pages/smartBracelet3/canteen/createOrder/paymentDetails': { query: q({ orderId: 26122801, payState: 0 }) },
  'pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails': {
    query: q({ orderId: 26122802 }),
  },
  'pages/smartBracelet3/canteenOrder/afterSaleDetails/afterSaleDetails': { empty: FROM_OPENER },
  'pages/smartBracelet3/merchantServe/merchantServeList': { as: MERCHANT },
  'pages/smartBracelet3/merchantServe/foodManagementList/foodManagementList': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN }),
  },
  'pages/smartBracelet3/merchantServe/foodMenuList/foodMenuList': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN }),
  },
  'pages/smartBracelet3/merchantServe/addFoodMenu/addFoodMenu': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN }),
  },
  'pages/smartBracelet3/merchantServe/verificationCertificate/verificationCertificate': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN }),
    empty: FROM_OPENER,
  },
  'pages/smartBracelet3/merchantServe/orderList/orderList': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN }),
  },
  'pages/smartBracelet3/merchantServe/orderCancellation/orderCancellation': {
    as: MERCHANT,
    empty: NOT_READY,
  },
  'pages/smartBracelet3/merchantServe/verificationFinish/verificationFinish': {
    as: MERCHANT,
    empty: FROM_OPENER,
  },
  'pages/smartBracelet3/merchantServe/orderListDetails/orderListDetails': {
    as: MERCHANT,
    query: q({ canteenId: CANTEEN, id: 26122804 }),
  },
  'pages/smartBracelet3/merchantServe/afterSaleDispose/afterSaleDispose': {
    as: MERCHANT,
    query: q({ afterSaleId: 7001 }),
  },
  'pages/smartBracelet3/positionScan/positionScanList/positionScanList': { as: DOOR_WORKER },
  'pages/smartBracelet3/positionScan/applyPermission/applyPermission': { as: DOOR_WORKER },
  'pages/smartBracelet3/positionScan/applyResult/applyResult': { as: DOOR_WORKER, empty: FROM_OPENER },
  'pages/smartBracelet3/positionScan/scanResult/scanResult': { as: DOOR_WORKER, empty: FROM_OPENER },
  'pages/smartBracelet3/positionScan/scanRecord/scanRecord': {
    as: DOOR_WORKER,
    query: q({ scanApplyId: 7101 }),
  },
  'pages/smartBracelet3/vipInvoice/vip_index': { as: LIU },
  'pages/smartBracelet3/vipInvoice/zf_status': { query: q({ type: 1 }) },
  'pages/smartBracelet3/vipInvoice/edit-rise': { query: q({ id: 801 }) },
  'pages/smartBracelet3/vipInvoice/invoice-detail': { query: q({ id: 5001 }) },
  'pages/square/allMessage/list': { query: q({ title: '通知' }) },
  'pages/square/allMessage/detail': { query: q({ id: 70001, title: '通知' }) },
  'kit/image-cropper/index': {
    skip: 'closes itself without the picture its opener hands over (the profile page)',
  },
  'pages/personal/login': { as: undefined },
  'pages/personal/register': { as: undefined },
  'pages/personal/resetPwd': { as: undefined },
  'pages/personal/deleteAccount': { empty: NOT_READY },
  'pages/personal/banned/index': { query: q({ userName: BANNED }) },
  'pages/personal/banned/appeal': { query: q({ userName: BANNED }) },
  'pages/personal/banned/progress': { query: q({ userName: BANNED }) },
  'pages/personal/serve-order/detail': { query: q({ orderSn: 'FW20261201090000001' }) },
  'pages/personal/evaluate-record/release': {
    query: q({ orderSn: 'FW20261102100000002', serviceContent: '助浴服务' }),
  },
  'pages/personal/evaluate-record/detail': { query: q({ orderSn: 'FW20261102100000002' }) },
  'pages/setting/account': { empty: NOT_READY },
  'pages/chat/friendModify/friendSetup': { query: q({ userId: 10002 }) },
  'pages/chat/friendModify/friendNotes': { empty: FROM_OPENER },
  'pages/chat/friendModify/applyForFriend': { query: q({ userId: 10006 }) },
  'pages/chat/report/index': { query: q({ userId: 10002, nickName: '李建国' }) },
  'pages/chat/group/members': { query: q({ id: 801 }) },
  'pages/square/report/index': { query: q({ type: 1, id: 9001, userId: 10001 }) },
  'pages/square/mineSquare/report-detail': { query: q({ accusationId: 5002, type: 2 }) },
  'pages/chatAI/generate-ai/index': { query: q({ sessionId: 1 }) },
  'pages/chatAI/generate-history/index': { query: q({ sessionId: 1 }) },
  'pages/chatAI/generate-history/detail': { query: q({ id: 2 }) },
  'pages/health/archival/detail': { query: q({ id: 3101, userName: '王秀英', userId: 10001 }) },
  'pages/health/archival/contrast': { query: q({ id: 3101, userId: 10001 }) },
  'pages/health/archival/contrast-detail': { query: q({ id: 3101, contrastId: 3102 }) },
  'pages/health/medCheck/order/detail': { query: q({ id: 7001 }) },
  'pages/health/medCheck/order/fromRush/detail': { query: q({ id: 501 }) },
  'pages/health/medCheck/order/fromRush/rule': { query: q({ id: 501 }) },
  'pages/health/medCheck/shopScope': { query: q({ id: 7001 }) },
  'pages/health/medCheck/demo': { empty: NOT_READY },
  'pages/personalCenter/integral/exchange/detail': { query: q({ id: 401 }) },
  'pages/personalCenter/integral/exchange/record': { as: POINTS_WOMAN },
  'pages/personalCenter/integral/exchange/record-detail': { as: POINTS_WOMAN, query: q({ id: 9001 }) },
  'pages/webpage/webpage': { query: q({ src: '/doc/privacy/qd/tlw_yszc.html', title: '隐私政策' }) },
  'pages/article/article': { empty: FROM_OPENER },
  'pages/chat/friendModify/imgLook': { empty: FROM_OPENER },
}

/**
 * One visit for each row of the page table, in its order. The spread must stay last so that an
 * entry wins over the default: `/pages/square/detail` has no `as` key and keeps `WANG`, while the
 * login page's explicit `as: undefined` overwrites it and makes a visitor. Dropping that seemingly
 * idle key would log the default user in. A route without an entry spreads undefined, which adds
 * nothing.
 */
export const routeVisits: readonly RouteVisit[] = routeList.map(({ route }) => ({
  route,
  as: WANG,
  ...visits[route.slice(1)],
}))

/** Routes the table names that the page table does not hold: a slip when a page is renamed. */
export const strayVisits = Object.keys(visits).filter((r) => !routeList.some((x) => x.route === '/' + r))

/**
 * The words end up in the names `visitName` builds, such as `pages_square_detail.elder`, so
 * renaming one renames those files and test titles. `as const` keeps them as literals for the type
 * below.
 */
export const MODES = ['normal', 'elder'] as const
/**
 * Follows the list, so a word added there is accepted here at once. `watchPage` acts only on
 * 'elder', though: a third mode would load the app just as 'normal' does until it is handled
 * there.
 */
export type Mode = (typeof MODES)[number]

/** The address a visit opens: the app's hash route with its query. */
export const visitUrl = (v: RouteVisit) => '/#' + v.route + (v.query ? '?' + v.query : '')

/** A name for files and test titles. */
export const visitName = (v: RouteVisit, mode: Mode) =>
  v.route.slice(1).replace(/[^a-zA-Z0-9_-]+/g, '_') + '.' + mode
