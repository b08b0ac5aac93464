import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged } from '@/libs/api'
import type { AliPayData, WxPayData } from '../payment'
import type {
  InvoiceableOrder,
  InvoiceListParams,
  InvoiceRecord,
  InvoiceRequest,
  InvoiceTitle,
  ListPage,
  MemberOrder,
  MemberPackage,
  MemberPrivilege,
  NewVipOrder,
  PaymentSetting,
} from './types'

export type * from './types'

/**
 * Paid membership: payment methods, packages, orders and their payment, and invoices. No entry
 * protects fields: the invoice pages encipher and decipher the title's personal fields themselves.
 */
export const memberPayApi = installAPIs(() => {
  const s = appConfig.$SmartBraceletBaseUrl + 'system/'
  return {
    getPaymentType: entry<NoParams, PaymentSetting[]>({ u: s + 'paySetting/paySetting' }),
    getMemberPrivilegeList: entry<NoParams, MemberPrivilege[]>({
      u: s + 'memberPrivilege/app-page',
      m: 'post',
    }),
    getMemberPackageList: entry<NoParams, MemberPackage[]>({ u: s + 'memberPackage/app-page' }),
    getInvoiceList: entry<ListPage, InvoiceableOrder[]>({ u: s + 'invoiceRecord/App/pageOrder', m: 'post' }),
    addInvoiceRecord: entry<InvoiceRequest, unknown>({ u: s + 'invoiceRecord/App/add', m: 'post' }),
    /** The body is the list of the invoiced order ids. */
    editInvoiceRecord: entry<(number | string)[], unknown>({
      u: s + 'invoiceRecord/App/updateOrder',
      m: 'post',
    }),
    getInvoiceRecordList: entry<InvoiceListParams, Paged<InvoiceRecord>>({
      u: s + 'invoiceRecord/App',
      m: 'post',
    }),
    /** `dynamicUrl`: the invoice record's id. */
    getInvoiceRecordDetail: entry<NoParams, InvoiceRecord>({
      u: s + 'invoiceRecord/App/queryById',
      d: 'dynamic',
    }),
    sendMail: entry<{ id: number | string }, unknown>({ u: s + 'mail/sendMail' }),
    getInvoiceTitleList: entry<ListPage, Paged<InvoiceTitle>>({ u: s + 'invoiceTitle/App', m: 'post' }),
    /** `dynamicUrl`: the title's id. */
    getInvoiceTitleDetail: entry<NoParams, InvoiceTitle>({
      u: s + 'invoiceTitle/App/queryById',
      d: 'dynamic',
    }),
    addInvoiceTitle: entry<InvoiceTitle, unknown>({ u: s + 'invoiceTitle/App/add', m: 'post' }),
    editInvoiceTitle: entry<InvoiceTitle, unknown>({ u: s + 'invoiceTitle/App/edit', m: 'post' }),
    /** `dynamicUrl`: the title's id. */
    delInvoiceTitle: entry<NoParams, unknown>({ u: s + 'invoiceTitle/App/delete', d: 'dynamic' }),
    createVipOrder: entry<{ memberPackageId: number | string }, NewVipOrder>({
      u: s + 'app/memberOrder/submit',
      m: 'post',
    }),
    /** `dynamicUrl`: the order id; sent whenever the payment popup closes. */
    cancelVipOrder: entry<NoParams, unknown>({ u: s + 'app/memberOrder/cancel', d: 'dynamic' }),
    getOpeningRecordList: entry<ListPage, MemberOrder[]>({ u: s + 'app/memberOrder/opening-record' }),
    // Named after the providers of the phone's payment service, which the page starts by the same name.
    /** `dynamicUrl`: the order id. */
    wxpay: entry<NoParams, WxPayData>({ u: s + 'payment/wx/payment', m: 'post', d: 'dynamic' }),
    /** `dynamicUrl`: the order id. */
    alipay: entry<NoParams, AliPayData>({ u: s + 'payment/ali/payment', m: 'post', d: 'dynamic' }),
  }
})
