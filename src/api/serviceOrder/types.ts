/** 0 "待接单", 1 "待服务", 2 "待验收", 3 "已完成", 4 "已取消". */
export type ServiceOrderStatus = 0 | 1 | 2 | 3 | 4

/** A service order, as staff and the customer see it. */
export interface ServiceOrder {
  orderSn: string
  status: ServiceOrderStatus
  /** 0 or 1: set by the server when staff report arrival and completion. */
  arrive: 0 | 1
  finish: 0 | 1
  arriveCode?: string
  finishCode?: string
  serviceClassify: string
  serviceProject: string
  serviceObject: string
  name: string
  phone: string
  address: string
  callTime: string
  remark: string
  createTime: string
  receiveTime?: string
  arriveTime?: string
  finishTime?: string
  cancelTime?: string
  isEvaluate: number
  orderPerson: string
  orderPersonAvatar: string
  serviceManage: string
}

export interface WorkbenchCount {
  receivedCount: number
  serviceCount: number
  acceptCount: number
  finishCount: number
  totalCount: number
  goodCount: number
  /** A text ending in "%". */
  goodRate: string
}

/** The six digits typed, sent twice: as `arriveCode` and as `finishCode`. */
export interface CodeCheck {
  orderSn: string
  arriveCode: string
  finishCode: string
}
