import type { Id } from '../params'

/** The user's elder card: a bank card bound to him; `status` 1 bound, 0 not bound. */
export interface CareCard {
  /** Enciphered; the caller deciphers it for display. */
  bankCard: string
  name: string
  /** 1 (or "1"): bound to this account; anything else: prepared, not bound. */
  status: number | string
}

export interface ArticleRow {
  id: Id
  title: string
  createTime?: string
}

/** A news or usage-guide article; `voice` is the text read aloud in pieces of 200 characters. */
export interface Article {
  title: string
  source?: string
  createTime?: string
  /** HTML. */
  detail: string
  voice: string
}

/** 1 "公办", 2 "民办". */
export type InstitutionalNature = 1 | 2

/** A care institution. */
export interface Institution {
  id?: Id
  name: string
  /** Enciphered; callers decipher it. */
  externalContactInformation: string
  institutionalNature: InstitutionalNature
  serviceZoneName: string
  address: string
  /** HTML. */
  introduction: string
  /** Picture URLs joined by ",". */
  environmentalFacilities: string
  /** List rows: picture URLs joined by ",". */
  institutionalFront?: string
  serviceProjectVos?: { name?: string }[]
  [serviceItems: string]: unknown
}

export interface Category {
  id: Id
  name?: string
  /** The icon while not selected. */
  closedIconUrl?: string
  /** The icon while selected. */
  openIconUrl?: string
  [more: string]: unknown
}

/** An evaluation of a service order; `status` 1 is blocked by the platform's rules. */
export interface ServiceEvaluate {
  id?: Id
  orderSn: string
  /** 1 to 5. */
  overallMerit: number
  content: string
  /** Picture URLs joined by ",". */
  picture: string
  status: number
  createName: string
  createTime: string
  avatar: string
  serviceManage: string
}

export interface EvaluateCount {
  avgOverallMerit: number
  evaluateCount: number
  pictureCount: number
  improveCount: number
}

/** One node of the area tree (provinces with cities and districts as children). */
export interface AreaNode {
  id: Id
  name: string
  detailName?: string
  children?: AreaNode[]
}

/** An agreement text of the about page. */
export interface Agreement {
  /** HTML, shown only after sanitising. */
  agreementContent: string
  [member: string]: unknown
}

/** A row of the tutorial list; `thumbnail` may be a path on the picture host, an address, or empty. */
export interface Tutorial {
  id: Id
  title: string
  thumbnail?: string
}

/** A stored article of the consultation page. */
export interface ZNQuery {
  /** HTML. */
  CONTENTTEXT?: string
  [member: string]: unknown
}
