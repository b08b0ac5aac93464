import type { PageQuery } from '@/libs/api'

type Id = number | string
type Num = number | string

/** 0 WeChat Pay, 1 Alipay. */
export type PaymentKind = 0 | 1

export interface PaymentSetting {
  type: PaymentKind
  /** 1: offered. */
  enabled: Num
}

/** The provider names of the phone's payment service; the payment operations carry the same names. */
export type PayProvider = 'wxpay' | 'alipay'

export interface MemberPrivilege {
  icon: string
  name: string
}

export interface MemberPackage {
  id: Id
  name: string
  /** The price paid. */
  discountPrice: Num
  originalPrice: Num
  /** Text of the package details. */
  detail: string
}

export interface NewVipOrder {
  orderId: Id
}

/** One membership period bought. */
export interface MemberOrder {
  orderId: Id
  type: Num
  discountPrice: Num
  /** When paid. */
  createTime: string
  entryTime: string
  expirationTime: string
}

/** A paid order not yet invoiced. */
export interface InvoiceableOrder {
  id: Id
  type: Num
  discountPrice: Num
  createTime: string
}

/** 1 person "个人", 2 company "企业". */
export type TitleType = 1 | 2

/** Buyer details an invoice is issued to; `name`, `taxNumbe`, `phone` and `mail` travel enciphered. */
export interface InvoiceTitle {
  id: Id | ''
  type: TitleType
  name: string
  /** The tax number: the server's key ends in "Numbe". Twelve characters for a company. */
  taxNumbe: string
  phone: string
  mail: string
  /** 1 the default title. */
  defaults: 0 | 1
  /** "增值税电子普通发票" for a new title. */
  invoiceType: string
  userId: Id
  title: string
}

export interface InvoiceRecord {
  id: Id
  orderNumber: string
  /** 1 awaiting issue "待开票", any other value issued "已开票". */
  type: Num
  /** 1 "个人普通发票", any other value "企业普通发票". */
  titleType: Num
  invoiceType: string
  /** These four arrive enciphered; the pages decipher them. */
  name: string
  taxNumbe: string
  mail: string
  phone: string
  amount: Num
  createTime: string
  /** Address of the issued invoice file; its extension gives the file type. */
  invoiceUrl: string
}

export type ListPage = PageQuery & { reasonable: false }

export interface InvoiceRequest {
  invoiceTitleId: Id
  /** Ids of the chosen orders joined by ",". */
  payIds: string
  /** Sum of their `discountPrice` as text with two decimals. */
  amount: string
  type: 1
}

/** 1 awaiting issue, 2 issued; absent on the tab of all invoices. */
export type InvoiceListParams = ListPage & { type?: 1 | 2 }
