import { entry, type NoParams } from '@/libs/api'
import type { AliPayData, WxPayData } from '../payment'
import type {
  AddressForm,
  AfterSale,
  AfterSaleDecision,
  AfterSaleParams,
  AreaConfig,
  BackpackParams,
  Canteen,
  CanteenDetail,
  CanteenOrder,
  DailyMenuParams,
  DeliveryAddress,
  Dish,
  DishForm,
  FamilyPerson,
  ManagedCanteen,
  MealTicket,
  OrderPage,
  OrderSubmitParams,
  OrderSubmitted,
  OrderTabParams,
  PayPattern,
  PriceBand,
  RefundCandidates,
  ScannedDiner,
  UnitPrice,
  UnitPriceParams,
} from './canteenTypes'

type Id = number | string

/**
 * The canteen service: its login, delivery addresses, canteens, menus and prices, orders and their
 * payment, refunds, meal tickets and the manager's side. "Path" names the `dynamicUrl` a caller
 * passes; a pair such as canteen and order goes as one text, built with `pathSegments`.
 */
export function canteenEntries(base: string) {
  const c = base + 'canteen/api/'
  const app = c + 'app/'
  const address = app + 'delivery-address'
  return {
    /**
     * The request layer's only caller, on code 200401: `username` is the stored user's `userName`
     * exactly as stored (already protected), so no list names it.
     */
    qsvLogin: entry<{ username: string }, { tokenValue: string }>({
      u: c + 'login/app',
      m: 'post',
      dpreq: [],
    }),

    addressList: entry<NoParams, DeliveryAddress[]>({ u: address + '/list', dpresp: ['phone', 'contacts'] }),
    /** Code 200 without `data`: the user has no default address. */
    getDefaultAddress: entry<NoParams, DeliveryAddress | null>({ u: address + '/default', dpreq: [] }),
    addAddress: entry<AddressForm, unknown>({ u: address, m: 'post', dpreq: ['contacts'] }),
    editAddress: entry<DeliveryAddress, unknown>({ u: address, m: 'put', dpreq: ['contacts'] }),
    /** Path: the address id. */
    delAddress: entry<NoParams, unknown>({ u: address, m: 'delete', dpreq: [] }),
    /** Path: the address id. */
    defaultAddress: entry<NoParams, unknown>({ u: address + '/default', m: 'put', dpreq: [] }),

    /** Path: the region id. */
    canteenList: entry<NoParams, Canteen[]>({ u: app + 'canteen/home-page' }),
    /** Path: the region id. */
    getConfig: entry<NoParams, AreaConfig>({ u: app + 'config' }),
    /** Path: the canteen id. */
    canteenDetail: entry<NoParams, CanteenDetail>({ u: app + 'canteen/info', dpresp: ['phone', 'contacts'] }),
    /** Path: the canteen id. */
    priceList: entry<NoParams, PriceBand[]>({ u: app + 'canteen-price/list' }),
    /** `time`: the day's date followed by " 00:00:00". */
    getMenuListByDate: entry<{ canteenId: Id; time: string }, Dish[]>({ u: app + 'daily-dishes/info' }),
    /** Path: the canteen id. */
    dailyMenu: entry<NoParams, Dish[]>({ u: app + 'daily-dishes/today' }),
    sevendayMenu: entry({ u: app + 'daily-dishes/7days' }),
    getMenuPrice: entry<UnitPriceParams, UnitPrice>({ u: app + 'canteen-price/unit-price' }),
    /** The same address as `getMenuPrice`. */
    canteenPrice: entry<UnitPriceParams, UnitPrice>({ u: app + 'canteen-price/unit-price' }),
    /** Path: the canteen id. */
    getPayList: entry<NoParams, PayPattern>({ u: c + 'payment/pattern' }),

    getFamilyList: entry<NoParams, FamilyPerson[]>({ u: app + 'family/list' }),
    getFamilyListForPayment: entry<NoParams, FamilyPerson[]>({ u: app + 'family/list/pay-for-another' }),
    orderSubmit: entry<OrderSubmitParams, OrderSubmitted>({ u: app + 'order', m: 'post' }),
    /** Path: the order id. */
    wxPay: entry<NoParams, WxPayData>({ u: c + 'payment/wx/payment', m: 'post' }),
    /** Path: the order id. */
    AliPay: entry<NoParams, AliPayData>({ u: c + 'payment/ali/payment', m: 'post' }),

    // The server's catalogue gives this entry a header record with the canteen token of the moment
    // the table was built; headers of an entry are never read, and the token goes as `saToken`.
    personalOrderList: entry<OrderTabParams, OrderPage<CanteenOrder>>({ u: app + 'order/page/personal' }),
    /** Path: the order id. */
    personalOrderDetail: entry<NoParams, CanteenOrder>({
      u: app + 'order/info/personal',
      dpresp: ['deliveryPhone', 'deliveryContacts', 'businessPhone'],
    }),
    personalRedDot: entry({ u: app + 'order/red-dot/personal' }),
    /** Path: the order id. */
    cancelOrder: entry<NoParams, unknown>({ u: app + 'order/cancel', m: 'post' }),
    /** Path: the order id. */
    confirmReceipt: entry<NoParams, unknown>({ u: app + 'order/confirm-receipt', m: 'post' }),
    /** Path: the order id. */
    afterSaleApply: entry<NoParams, RefundCandidates>({ u: app + 'after-sale/apply' }),
    afterSaleSubmit: entry<AfterSaleParams, unknown>({
      u: app + 'after-sale/submit',
      m: 'post',
      dpreq: ['phone'],
    }),
    mealTicket: entry<BackpackParams, MealTicket[]>({ u: app + 'meal-ticket/backpack', m: 'post' }),
    showQrCode: entry({ u: app + 'order/show-ticket-code', m: 'post' }),

    manageList: entry<NoParams, ManagedCanteen[]>({ u: app + 'merchant-service/manage' }),
    /** A meal ticket's content uses the ticket at once (`data`: its order); other content names a diner. */
    qrCheck: entry<{ canteenId: Id; content: string }, CanteenOrder | ScannedDiner>({
      u: app + 'merchant-service/qr-check',
      m: 'post',
    }),
    getTicketList: entry<{ userId: Id; canteenId: Id; familyId: Id }, MealTicket[]>({
      u: app + 'meal-ticket/usable',
      m: 'post',
    }),
    /** Path: canteen and ticket; cannot be undone. `data`: the ticket's order. */
    ticketCheck: entry<NoParams, CanteenOrder>({ u: app + 'meal-ticket/check', m: 'post' }),
    freeMeal: entry<{ canteenId: Id; familyId: Id }, unknown>({ u: app + 'order/free-meal', m: 'post' }),
    merchantOrderList: entry<OrderTabParams & { canteenId: Id }, OrderPage<CanteenOrder>>({
      u: app + 'order/page/business',
    }),
    /** Path: canteen and order. */
    merchantOrderDetail: entry<NoParams, CanteenOrder>({
      u: app + 'order/info/business',
      dpresp: ['deliveryPhone', 'deliveryContacts'],
    }),
    merchantRedDot: entry({ u: app + 'order/red-dot/business' }),
    /** Path: canteen and order. */
    delivery: entry<NoParams, unknown>({ u: app + 'order/delivery', m: 'post' }),
    /** Path: the refund request's id. */
    afterSaleDetail: entry<NoParams, AfterSale>({ u: app + 'after-sale/info', dpresp: ['phone'] }),
    afterSaleHandle: entry<AfterSaleDecision, unknown>({ u: app + 'after-sale/handle', m: 'post' }),
    /** Path: the canteen id. */
    getMenuList: entry<NoParams, Dish[]>({ u: app + 'dishes/menu' }),
    addMenu: entry<DishForm, unknown>({ u: app + 'dishes', m: 'post' }),
    editMenu: entry<DishForm & { id: Id }, unknown>({ u: app + 'dishes', m: 'put' }),
    /** Path: the dish id. */
    delMenu: entry<NoParams, unknown>({ u: app + 'dishes', m: 'delete' }),
    newMenu: entry<DailyMenuParams, unknown>({ u: app + 'daily-dishes', m: 'post' }),
  }
}
