// What the route test lets pass for now. The list only shrinks: a route is taken off once its page
// is mended, and the test notes every entry that no longer matches anything.

/**
 * Faults the route test has found that are not mended yet, by route, in either mode: each entry is
 * the start of a finding line, or "start … part" for a line that starts so and holds the part (a
 * control's hit area, whatever its size). Any other finding on the route fails the test.
 */
export const OPEN_FINDINGS: Readonly<Record<string, readonly string[]>> = {
  '/pages/chat/friendModify/newFriend': ['an empty or error view: div.empty-page'],
  '/pages/chat/chat/index-ios': ['axe aria-dialog-name:', 'axe scrollable-region-focusable:'],
  '/pages/chat/index': ['hit area … : div.tab-strip__tab'],
  '/pages/chat/transpond/index': ['hit area … : div.van-tab'],
  '/pages/chatAI/generate-ai/index': ['a spinner still turns: div.van-loading'],
  '/pages/chatAI/index': ['axe aria-dialog-name:', 'axe aria-prohibited-attr:', 'axe region:'],
  '/pages/guide/ours/index': ['axe heading-order:'],
  '/pages/health/archival/see-location': ['axe aria-dialog-name:', 'axe aria-prohibited-attr:'],
  '/pages/health/medCheck/order/list': ['hit area … : div.tab-strip__tab'],
  '/pages/health/medCheck/ruleDisplay': ['axe heading-order:', 'axe image-alt:'],
  '/pages/mailList/otherHomePage/index': ['hit area … : div.van-tab'],
  '/pages/mechanism/demand-hall/index': ['hit area … : span'],
  '/pages/mechanism/mine/evaluate-record/index': ['axe aria-toggle-field-name:'],
  '/pages/mechanism/order/index': ['hit area … : div.van-tab'],
  '/pages/mechanism/workbench/index': ['hit area … : span'],
  '/pages/oldCard/myOldCard': ['hit area … : img.old-card__eye'],
  '/pages/personal/evaluate-record/release': ['axe aria-toggle-field-name:'],
  '/pages/personal/login': ['hit area … : i.van-badge__wrapper'],
  '/pages/personal/register': ['hit area … : i.van-badge__wrapper'],
  '/pages/personal/resetPwd': ['hit area … : i.van-badge__wrapper'],
  '/pages/personal/serve-order/index': ['hit area … : div.van-tab'],
  '/pages/personalCenter/integral/exchange/record': ['an empty or error view: div.empty-page'],
  '/pages/personalCenter/integral/rule/index': ['axe heading-order:'],
  '/pages/personalCenter/personalCenter': ['hit area … : img.centre__memoir-btn'],
  '/pages/serve/index': ['answered 404: /uploadimg/banner/serve-care.png'],
  '/pages/serve/institutionDetail': ['under the top bar div.page-nav-bar'],
  '/pages/smartBracelet/baseDispose/baseDispose': ['hit area … : div.tab-strip__tab'],
  '/pages/smartBracelet/editWatchInfo': ['a spinner still turns: div.van-loading'],
  '/pages/smartBracelet/shareHealth': ['hit area … : img.map-new__button'],
  '/pages/smartBracelet/transferAdminAuth': ['a spinner still turns: div.van-loading'],
  '/pages/smartBracelet/watchManagementPeople/watchManagementPeople': ['hit area … : div.tab-strip__tab'],
  '/pages/smartBracelet3/address/addAddress': ['axe nested-interactive:'],
  '/pages/smartBracelet3/canteen/createOrder/createOrder': ['a spinner still turns: div.van-loading'],
  '/pages/smartBracelet3/canteenOrder/afterSaleDetails/afterSaleDetails': [
    'a spinner still turns: div.van-loading',
  ],
  '/pages/smartBracelet3/merchantServe/afterSaleDispose/afterSaleDispose': ['hit area … : div.van-radio'],
  '/pages/smartBracelet3/medicine/take-medicine-record-list': ['an empty or error view: div.empty-page'],
  '/pages/smartBracelet3/merchantServe/addFoodMenu/addFoodMenu': ['hit area … : span.add-menu__day'],
  '/pages/smartBracelet3/merchantServe/foodMenuList/foodMenuList': ['hit area … : span.food-menu__day'],
  '/pages/smartBracelet3/positionScan/applyPermission/applyPermission': ['axe nested-interactive:'],
  '/pages/smartBracelet3/vipInvoice/invoice-detail': ['axe aria-dialog-name:'],
  '/pages/smartBracelet3/vipInvoice/invoice_index': ['hit area … : div.van-tab'],
  '/pages/smartBracelet3/vipInvoice/invoice_list': [
    'an empty or error view: div.empty-page',
    'axe aria-valid-attr-value:',
    'hit area … : div.van-tab',
  ],
  '/pages/square/detail': ['hit area … : img.post-detail__warn'],
  '/pages/square/index': ['hit area … : div.page-video__cover', 'hit area … : span.page-video__like'],
  '/pages/square/mineSquare/report-detail': ['an empty or error view: div.empty-page'],
  '/pages/webpage/webpage': [
    "page error: Failed to read the 'localStorage' property from 'Window': The document is sandboxed and lacks the 'allow-same-origin' flag.",
  ],
}
