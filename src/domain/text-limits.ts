// The longest free texts a person types, by field: the phone stops or refuses a longer one before it
// goes, and the server refuses it in the same words. Counted as a person counts (an emoji is one).

export interface TextLimit {
  /** The field's name in the refusal. */
  label: string
  max: number
}

export const TEXT_LIMITS = {
  // people, families and watches
  nickName: { label: '昵称', max: 12 },
  userSign: { label: '签名', max: 30 },
  familyName: { label: '家庭名称', max: 20 },
  familyBackName: { label: '备注', max: 18 },
  watchNickname: { label: '昵称', max: 12 },
  watchBackName: { label: '备注', max: 16 },
  unbindIllustrate: { label: '解绑说明', max: 200 },
  applyName: { label: '工作人员', max: 20 },
  applyContent: { label: '申请备注', max: 200 },
  // chat, friends and the memoir assistant
  chatText: { label: '消息', max: 2048 },
  friendRemark: { label: '备注名称', max: 16 },
  greeting: { label: '招呼语', max: 30 },
  aiContent: { label: '内容', max: 2048 },
  report: { label: '举报描述', max: 200 },
  appeal: { label: '申诉描述', max: 500 },
  // the square
  postContent: { label: '内容', max: 500 },
  postReport: { label: '举报描述', max: 500 },
  comment: { label: '评论', max: 140 },
  // services, care and warnings
  serviceRemark: { label: '备注', max: 200 },
  evaluation: { label: '评价内容', max: 500 },
  warnRemark: { label: '处理备注', max: 200 },
  drugName: { label: '药品名称', max: 20 },
  // addresses, invoices and the canteen
  contacts: { label: '收货人', max: 25 },
  address: { label: '详细地址', max: 50 },
  invoiceName: { label: '发票抬头', max: 50 },
  taxNumber: { label: '税号', max: 12 },
  invoiceMail: { label: '邮箱', max: 50 },
  afterSaleExplain: { label: '售后说明', max: 255 },
  refundExplain: { label: '退款说明', max: 250 },
  dishName: { label: '菜品名称', max: 18 },
} as const satisfies Record<string, TextLimit>

export type TextField = keyof typeof TEXT_LIMITS

export const textLength = (text: string): number => [...text].length

/** The most characters the field takes. */
export const maxOf = (field: TextField): number => TEXT_LIMITS[field].max

/** The refusal of a text longer than its field takes. */
export const limitText = (field: TextField): string =>
  `${TEXT_LIMITS[field].label}最多${TEXT_LIMITS[field].max}个字`

/** The refusal of the first text longer than its field takes, or null; what is not a text is let be. */
export function tooLong(texts: Partial<Record<TextField, unknown>>): string | null {
  for (const [field, text] of Object.entries(texts) as [TextField, unknown][])
    if (typeof text === 'string' && textLength(text) > maxOf(field)) return limitText(field)
  return null
}
