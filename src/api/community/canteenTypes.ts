import type { PageQuery } from '@/libs/api'

type Id = number | string
/** The canteen service sends many numbers as text; callers convert what they compare. */
type Num = number | string

export interface DeliveryAddress {
  id: Id
  contacts: string
  phone: string
  /** Street address chosen with the location picker. */
  address: string
  /** Last node of the chosen region path. */
  regionId: Id
  /** Names of the region path joined by "-". */
  regionNames: string
  /** "1" the default address, "0" not. */
  isDefault: '0' | '1'
}

export type AddressForm = Omit<DeliveryAddress, 'id'>

export interface Canteen {
  id: Id
  name: string
  storePic: string
  address: string
  businessBeginTime: string
  businessEndTime: string
}

export interface CanteenDetail extends Canteen {
  lng: Num
  lat: Num
  /** Added once to a delivered order's total. */
  deliveryCharge: Num
  /** The person in charge. */
  contacts: string
  phone: string
  businessLicensePic: string
}

/** Banner and handbook of an area. */
export interface AreaConfig {
  canteenBanner: string
  /** Rich text, shown as it arrives. */
  canteenRichText: string
}

/** -1: no purchase limit ("不限购"). */
export type PurchaseLimit = Num

export interface PriceBand {
  beginAge: Num
  endAge: Num
  price: Num
  purchaseLimit: PurchaseLimit
}

export interface UnitPrice {
  price: Num
  purchaseLimit: PurchaseLimit
}

/** For the user (type "0") or for a family person (type "1"). */
export type UnitPriceParams = { type: '0'; canteenId: Id } | { type: '1'; familyId: Id; canteenId: Id }

export interface Dish {
  id: Id
  name: string
  pic: string
}

export interface FamilyPerson {
  id: Id
  familyPersonName: string
}

/** "1" where the canteen accepts that provider. */
export interface PayPattern {
  aliPay: '0' | '1' | string
  wxPay: '0' | '1' | string
}

/** 0 community delivery, 1 dine-in at the canteen, 2 free meal. */
export type MealType = 0 | 1 | 2

/**
 * 0 awaiting payment (payable for 20 minutes after `createTime`), 1 and 2 between ordering and
 * receipt, 3 to be used, 4 after-sale under way, 5 after-sale ended, 6 after-sale completed,
 * 7 closed, 8 completed, 9 to 11 closing and family-payment states.
 */
export type OrderStatus = number

/** How long an order stays payable after it was created. */
export const PAYABLE_FOR_MS = 1_200_000

export interface DeliveredPortion {
  id: Id
  /** Dish names joined by ",". */
  content: string
}

/** "0" not yet used, "1" refund under way, "2" refunded, "3" used. */
export type TicketStatus = '0' | '1' | '2' | '3'

/** The prefix of a meal ticket's id, which is also its QR code's content. */
export const MEAL_TICKET_PREFIX = 'MealTicket:'

export interface MealTicket {
  /** Begins "MealTicket:"; pages show it without the prefix. */
  id: string
  canteenId: Id
  canteenName: string
  canteenAddress: string
  status: TicketStatus
}

export interface CanteenOrder {
  id: Id
  canteenId: Id
  canteenName: string
  canteenAddress: string
  /** Product name. */
  name: string
  unitPrice: Num
  quantity: Num
  /** The total. */
  price: Num
  status: Num
  mealType: Num
  /** 1 WeChat Pay, 0 Alipay. */
  paymentMethod?: Num
  /** 1: bought for a family member. */
  buyForFamily?: Num
  createTime: string
  payTime?: string
  completeTime?: string
  closeTime?: string
  deliveryAddress?: string
  deliveryBeginTime?: string
  deliveryEndTime?: string
  deliveryContacts?: string
  deliveryPhone?: string
  businessPhone?: string
  /** The customer, in the manager's list. */
  createNickName?: string
  /** The order's picture, for the preview. */
  picture?: string
  mealTicketVOList?: MealTicket[]
  deliverDishesVOList?: DeliveredPortion[]
  afterSaleListVOList?: { id: Id; afterSaleReason: Num; status: Num }[]
}

/** One page of the canteen order lists: the rows come as `records`. */
export interface OrderPage<T> {
  records: T[]
  total?: number
}

export interface OrderSubmitParams {
  canteenId: Id
  /** "0" community delivery, "1" dine-in. */
  mealType: '0' | '1'
  /** "食堂餐票", or "食堂餐" for a dine-in order for oneself. */
  name: string
  /** Portions when delivered, tickets when dining in. */
  quantity: number
  buyForFamily: '0' | '1'
  /** Only when buying for a family member. */
  familyPersonId?: Id
  /** "1" when a family member pays. */
  payForAnother: '0' | '1'
  pfaFamilyPersonId?: Id
  /** Delivery only: one entry per portion, `sort` its index from 0. */
  deliverDishesDTOList?: { content: string; sort: number }[]
  deliveryAddressId?: Id
  /** "YYYY-MM-DD HH:mm:00". */
  deliveryBeginTime?: string
  deliveryEndTime?: string
}

export interface OrderSubmitted {
  /** 0 hands the order to the payment step; any other status opens its details. */
  status: Num
  orderId: Id
}

/** 0 pending, 1 no refund, 2 refund under way, 3 refunded, 4 refund failed. */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4

/** 0 no time to eat "没时间消费", 1 ordered in error "点错/误点/不想要", 2 other "其他问题". */
export type AfterSaleReason = 0 | 1 | 2

export interface AfterSale {
  id: Id
  orderId: Id
  status: Num
  afterSaleReason: Num
  afterSaleExplain: string
  /** Picture addresses joined by ",". */
  afterSaleVoucher: string
  applyForPrice: Num
  actualPrice: Num
  refundExplain: string
  refundFailReason: string
  phone: string
  mealTicketVOList?: MealTicket[]
  createTime: string
  updateTime: string
}

/** What of an order can be refunded, and the amount paid. */
export interface RefundCandidates {
  deliverDishesVOList?: { id: Id }[]
  mealTicketVOList?: { id: Id }[]
  price: Num
}

export interface AfterSaleParams {
  orderId: Id
  afterSaleReason: AfterSaleReason
  afterSaleExplain: string
  afterSaleVoucher: string
  applyForPrice: Num
  phone: string
  /** Ids of the chosen portions or tickets joined by ",". */
  refundContent: string
}

/** Type 0 with an app user's id, type 1 with the id of a family person who has only a bracelet. */
export interface BackpackParams {
  id: Id
  type: 0 | 1
}

export interface ManagedCanteen extends Canteen {
  orderQuantity: Num
  servicesQuantity: Num
}

/** A scanned diner (content that is not a meal ticket); `name` and `phone` arrive enciphered. */
export interface ScannedDiner {
  name: string
  phone: string
  braceletNo: string
  age: Num
  headSculpture: string
  /** Truthy when a free meal may be recorded. */
  freeMeal: unknown
  familyId: Id
  userId: Id
}

export interface OrderTabParams extends PageQuery {
  /** The customer's tab "0" to "6", or the manager's "0" to "5". */
  type: string
}

export interface AfterSaleDecision {
  id: Id
  /** 1 refund, 0 no refund. */
  method: 0 | 1
  /** 0 when none is given. */
  actualPrice: Num
  refundExplain: string
}

export interface DishForm {
  canteenId: Id
  /** Uploaded picture address. */
  pic: string
  name: string
}

export interface DailyMenuParams {
  canteenId: Id
  dishesIds: Id[]
  /** The day's date followed by " 00:00:00". */
  time: string
}
