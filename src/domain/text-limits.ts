// The longest free texts a person types or picks, by field: the phone stops or refuses a longer one
// before it goes, and the server refuses it in the same words. Counted as a person counts: one
// character is what the screen draws as one (a grapheme cluster), so a family emoji or a flag is one.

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
  /** The JSON record of a picture, voice or video message: its addresses, far below this. */
  chatMedia: { label: '消息', max: 2048 },
  friendRemark: { label: '备注名称', max: 16 },
  greeting: { label: '招呼语', max: 30 },
  aiContent: { label: '内容', max: 2048 },
  report: { label: '举报描述', max: 200 },
  appeal: { label: '申诉描述', max: 500 },
  // the square
  postContent: { label: '内容', max: 500 },
  postReport: { label: '举报描述', max: 500 },
  comment: { label: '评论', max: 140 },
  /** The post's author as the comment names him: a nickname. */
  releasedUserName: { label: '作者昵称', max: 12 },
  /**
   * The commenter's login name in its protected form: an enciphered 11-digit number is 24, and 64
   * holds an account name of up to 47 bytes.
   */
  appPhone: { label: '手机号', max: 64 },
  // services, care and warnings
  serviceRemark: { label: '备注', max: 200 },
  evaluation: { label: '评价内容', max: 500 },
  warnRemark: { label: '处理备注', max: 200 },
  drugName: { label: '药品名称', max: 20 },
  /** A dose: the count typed in a number field, and the unit picked from a short list. */
  drugNumber: { label: '服用剂量', max: 10 },
  drugUnits: { label: '剂量单位', max: 10 },
  /** The visit address: the region path, a blank and the street address. */
  careAddress: { label: '上门地址', max: 111 },
  // addresses, invoices and the canteen
  contacts: { label: '收货人', max: 25 },
  address: { label: '详细地址', max: 50 },
  /** Region names from the root joined by "-", as the address form's region row holds them. */
  regionNames: { label: '所在地区', max: 60 },
  /** A family's or a door application's region: the chosen node's name, and the chain's names. */
  regionName: { label: '所在区域', max: 60 },
  regionPathName: { label: '所在区域', max: 60 },
  invoiceName: { label: '发票抬头', max: 50 },
  taxNumber: { label: '税号', max: 12 },
  invoiceMail: { label: '邮箱', max: 50 },
  afterSaleExplain: { label: '售后说明', max: 255 },
  refundExplain: { label: '退款说明', max: 250 },
  dishName: { label: '菜品名称', max: 18 },
} as const satisfies Record<string, TextLimit>

export type TextField = keyof typeof TEXT_LIMITS

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
// The segmenter's every step costs as much as the whole text is long, so a long text is read in
// pieces, each begun where a character begins (which reads as the whole text would).
const PIECE = 512

/** The characters of a text as a person counts them, in order; stops early when the caller does. */
export function* clusters(text: string): Generator<string> {
  let at = 0
  let size = PIECE
  while (at < text.length) {
    let end = Math.min(text.length, at + size)
    // Never between the two halves of one code point.
    if (end < text.length && /[\uD800-\uDBFF]/.test(text[end - 1])) end--
    const parts = Array.from(graphemes.segment(text.slice(at, end)), (s) => s.segment)
    if (end < text.length) {
      // The last character of a piece may go on past its end: it is read again with the next one.
      if (parts.length === 1) {
        size *= 2
        continue
      }
      parts.pop()
    }
    for (const p of parts) yield p
    at += parts.reduce((n, p) => n + p.length, 0)
    size = PIECE
  }
}

export const characters = (text: string): string[] => [...clusters(text)]

export const textLength = (text: string): number => {
  let n = 0
  for (const _ of clusters(text)) n++
  return n
}

/** Whether a text has more than `max` characters, reading no further than it must. */
function longerThan(text: string, max: number): boolean {
  // A character is at least one UTF-16 unit.
  if (text.length <= max) return false
  let n = 0
  for (const _ of clusters(text)) if (++n > max) return true
  return false
}

/** The most characters the field takes. */
export const maxOf = (field: TextField): number => TEXT_LIMITS[field].max

/** The refusal of a text longer than its field takes. */
export const limitText = (field: TextField): string =>
  `${TEXT_LIMITS[field].label}最多${TEXT_LIMITS[field].max}个字`

/** What the phone says when it cut a pasted or typed text down to its field's limit. */
export const cutText = (field: TextField): string => `${limitText(field)}，多出的部分未保留`

/** The refusal of the first text longer than its field takes, or null; what is not a text is let be. */
export function tooLong(texts: Partial<Record<TextField, unknown>>): string | null {
  for (const [field, text] of Object.entries(texts) as [TextField, unknown][])
    if (typeof text === 'string' && longerThan(text, maxOf(field))) return limitText(field)
  return null
}

/**
 * A text cut down to `max` characters by dropping the ones just before the caret (what was pasted or
 * typed last), as a field with a length limit does; null when it fits. Answers the caret's new place
 * in UTF-16 units, as a field's selection counts.
 */
export function fitText(value: string, caret: number, max: number): { value: string; caret: number } | null {
  const over = textLength(value) - max
  if (over <= 0) return null
  const before = characters(value.slice(0, caret))
  if (before.length >= over) {
    const kept = before.slice(0, before.length - over).join('')
    const fitted = kept + value.slice(caret)
    if (textLength(fitted) <= max) return { value: fitted, caret: kept.length }
  }
  const head = characters(value).slice(0, max).join('')
  return { value: head, caret: head.length }
}
