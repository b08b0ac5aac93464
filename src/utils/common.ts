import { Base64 as B64 } from 'js-base64'
import { APP_NAME, settings } from '@/config'
import { Encrypt, UnEncrypt } from '@/libs/api/cipher'
import { clipboard, media, nav, phone, share, ui } from '@/platform'
import { createLog, errMsgOf } from '@/base/log'
import { joinHost } from './paths'
import { param2Obj, queryText } from '@/base/query'
import { formatByPattern, readDate, timeStrToTimestamp, type DateInput } from './time'
import { notice } from './notice'

export { param2Obj }

const log = createLog('utils/common')

// Records built from outside keys are made this way, so a key "__proto__" stays a plain member.
function put(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true })
}

// ---- masking and identity numbers ----

/** Keeps keepHead and keepTail characters and shows at most four asterisks between them. */
export function DP(text: unknown, keepHead = 0, keepTail = 0): string {
  if (text === undefined || text === null || text === '') return ''
  const chars = Array.from(String(text))
  const hidden = chars.length - keepHead - keepTail
  const head = chars.slice(0, Math.max(0, keepHead))
  const tail = chars.slice(Math.max(head.length, chars.length - Math.max(0, keepTail)))
  return head.join('') + '*'.repeat(Math.max(0, Math.min(hidden, 4))) + tail.join('')
}

export const DPtel = (phoneText: unknown) => DP(phoneText, 3, 3)
export const DPname = (name: unknown) => DP(name, 0, 1)

/** Age in whole years from a 15- or 18-character identity number; 0 for none, "" for a malformed one. */
export function analyzeIDCard(id: unknown): number | '' {
  if (id === undefined || id === null || id === '') return 0
  const text = String(id)
  if (!/^(\d{15}|\d{17}[\dX])$/.test(text)) return ''
  const birth = text.length === 15 ? '19' + text.slice(6, 12) : text.slice(6, 14)
  const year = Number(birth.slice(0, 4))
  const month = Number(birth.slice(4, 6))
  const day = Number(birth.slice(6, 8))
  if (month < 1 || month > 12 || day < 1 || day > 31) return ''
  const now = new Date()
  const m = now.getMonth() + 1
  const before = m < month || (m === month && now.getDate() < day)
  return now.getFullYear() - year - (before ? 1 : 0)
}

/** Replaces every "${key}" of each key of the values, taken literally. */
export function fileterTemplate(text: unknown, values: Record<string, unknown> = {}): string {
  let out = text === undefined || text === null ? '' : String(text)
  for (const [k, v] of Object.entries(values)) out = out.split('${' + k + '}').join(String(v))
  return out
}

// ---- values and lists ----

/** "Object" for a plain record, "Array" for a list, else the basic type name ("object" for null). */
export function type(v: unknown): string {
  if (Array.isArray(v)) return 'Array'
  if (v !== null && typeof v === 'object') {
    const proto = Object.getPrototypeOf(v)
    return proto === Object.prototype || proto === null ? 'Object' : 'object'
  }
  return typeof v
}

const fieldOf = (r: unknown, field: string): unknown =>
  r === null || r === undefined ? undefined : (r as Record<string, unknown>)[field]

/** One record per field value, the first kept; values compared loosely (7 equals "7"). */
export function uniqueJsonArrByField<T>(list: T[], field: string): T[] {
  if (!Array.isArray(list) || list.length < 2 || !field || list[0] === null || typeof list[0] !== 'object')
    return list
  const out: T[] = []
  for (const r of list) {
    // Loose on purpose: ids arrive as numbers and as texts.
    if (!out.some((t) => fieldOf(t, field) == fieldOf(r, field))) out.push(r)
  }
  return out
}

export const uniqueArr = <T>(list: T[]): T[] => [...new Set(list)]
export const cleanArray = <T>(list: T[]): T[] => (list ?? []).filter(Boolean)
export const isNull = (v: unknown): boolean => v === undefined || v === null || v === ''

export function arr2obj<T extends object>(list: T[], field: string): Record<string, T> {
  const out: Record<string, T> = {}
  for (const r of list ?? []) put(out, String(fieldOf(r, field)), r)
  return out
}

/** A query text as a record, nothing decoded; "b" without "=" has no value, "a=1=2" gives a = "1". */
export function urlToJson(text: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!text) return out
  const rest = String(text).replace('?', '')
  if (!rest) return out
  for (const part of rest.split('&')) {
    const [name, value] = part.split('=')
    put(out, name, value)
  }
  return out
}

/** Deep merge of the source's records into the target, which is returned. */
type Members = Record<string, unknown>

export function objectMerge(target: Members, source: Members): Members {
  const out = target && typeof target === 'object' ? target : {}
  for (const [k, v] of Object.entries(source ?? {})) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    const inner = type(out[k]) === 'Object' ? (out[k] as Members) : {}
    out[k] = type(v) === 'Object' ? objectMerge(inner, v as Members) : v
  }
  return out
}

// ---- device shortcuts ----

/** Puts the text on the clipboard; `done` runs after success only. */
export function copy(text: unknown, done?: () => void): void {
  clipboard.setClipboardData({ data: String(text ?? '') }).then(
    () => done?.(),
    (e) => {
      log('复制失败', errMsgOf(e))
      notice('复制失败', { via: 'platform' })
    },
  )
}

export function preImgs(urls: string[], current?: string): void {
  media.previewImage({ urls: urls ?? [], current }).catch((e) => log('预览图片失败', errMsgOf(e)))
}

/** Dials the number, or the service hotline when none is given. */
export function toTel(phoneNumber?: string | number): void {
  const number = String(phoneNumber || settings.hotline || '').trim()
  if (!number) {
    notice('暂无可拨打的电话', { via: 'platform' })
    return
  }
  phone.makePhoneCall({ phoneNumber: number }).catch((e) => {
    log('拨打电话失败', errMsgOf(e))
    notice('无法拨打该号码', { via: 'platform' })
  })
}

// Each value is percent-encoded: an address or a title holding "&", "#" or "?" reaches the page whole.
export function openWeb(src: string, title?: string) {
  return nav.navigateTo({
    url: '/pages/webpage/webpage?' + queryText({ src: src ?? '', title: title ?? '' }),
  })
}

export function openWxWeb(src: string, title = '') {
  return openWeb(src, title)
}

/** Opens a companion mini program through WeChat. */
export async function goMiniProgram(
  o: { programId?: string; type?: number; path?: string } = {},
): Promise<void> {
  const defaults: { programId?: string; type: number } = { type: 0 }
  const appName: string = APP_NAME
  if (appName === 'Ostrel') defaults.programId = settings.makerMiniProgramId
  else if (appName === 'Hollyberth') defaults.programId = settings.siblingMiniProgramId
  const opts = { ...defaults, ...o }
  const weixin = (await share.getServices()).find((s) => s.id === 'weixin')
  if (!weixin) {
    await ui.showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  try {
    await weixin.launchMiniProgram({ id: opts.programId ?? '', type: opts.type, path: opts.path })
  } catch (e) {
    log('打开小程序失败', errMsgOf(e))
  }
}

// ---- media paths ----

/** A picture path on the picture host; addresses (and this device's own files) stay as they are. */
export function evalRemotePath(path: unknown, host?: string): string | undefined {
  if (!path) return undefined
  return joinHost(String(path), host || settings.picHost)
}

export function evalRemoteVio(path: unknown, host?: string): string | undefined {
  if (!path) return undefined
  return joinHost(String(path), host || settings.vioHost)
}

/** The poster picture of a video: its extension becomes ".jpg". */
export function evalvioThumb(path: unknown, host?: string): string | undefined {
  if (!path) return undefined
  return joinHost(String(path).replace(/\.[^./]*$/, '.jpg'), host || settings.vioHost)
}

/** 1 picture, 2 video, "error" for anything else, null for no name. */
export function thisfileType(name: unknown): 1 | 2 | 'error' | null {
  if (!name) return null
  const text = String(name)
  const dot = text.lastIndexOf('.')
  if (dot < 0) return 'error'
  const ext = text.slice(dot).toLowerCase()
  if (ext === '.jpg' || ext === '.jpeg' || ext === '.png') return 1
  if (ext === '.mp4') return 2
  return 'error'
}

// ---- guards ----

/**
 * The leading call runs; calls within `wait` ms of it are dropped (not delayed), so a double tap
 * runs the action once. Each guarded function keeps its own time.
 */
export function beforeDebounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 500,
): (...args: A) => void {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn.apply(this, args)
  }
}

// ---- HTML ----

export function html2Text(html: unknown): string {
  if (!html) return ''
  return String(html)
    .replace(/<(style|script|iframe)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/>/g, ' ')
}

export function summary(html: unknown, length = 50): string {
  return Array.from(html2Text(html)).slice(0, length).join('')
}

const AREA = String.raw`(?:\(\d{3,4}\)|\d{3,4}\s*[-\u2014\uFF0D]{1,3}\s*|0\d{2,3})\d+`
const CANDIDATE = new RegExp(String.raw`(电话[:：]?\s*)?(?:${AREA}|\d{3,})`, 'g')
const WHOLE_AREA = new RegExp(`^${AREA}$`)
const SERVICE = /^(?:(?:953|955|123)\d{2}|400\d{7})$/

const link = (text: string) => `<a class="f18" href="tel:${text}">${text}</a> `

function linkPhones(text: string): string {
  return text.replace(CANDIDATE, (cand, label?: string) => {
    if (label) {
      const first = cand.search(/\d/)
      const last = cand.length - 1 - [...cand].reverse().findIndex((c) => /\d/.test(c))
      return cand.slice(0, first) + link(cand.slice(first, last + 1)) + cand.slice(last + 1)
    }
    if (WHOLE_AREA.test(cand) || SERVICE.test(cand) || /^\d{7,}$/.test(cand)) return link(cand)
    return cand
  })
}

/** Turns the phone numbers of a rich text into dial links; tags and their attributes are left alone. */
export function formatPhone<T>(html: T): T | string {
  if (!html) return html
  return String(html)
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : linkPhones(part)))
    .join('')
}

/** The city of a region code: three digits for the municipalities, else four. */
export function getCityCode(code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return undefined
  const four = /^\d{4}/.exec(String(code))?.[0]
  if (!four) return undefined
  return /^(110|112|310|500)/.test(four) ? four.slice(0, 3) : four
}

// ---- page elements ----

export function hasClass(el: Element | null | undefined, cls: string): boolean {
  return !!el && ` ${el.getAttribute('class') ?? ''} `.replace(/\s+/g, ' ').includes(` ${cls} `)
}

export function addClass(el: Element | null | undefined, cls: string): void {
  if (el && cls && !hasClass(el, cls)) el.classList.add(cls)
}

export function removeClass(el: Element | null | undefined, cls: string): void {
  if (el && cls) el.classList.remove(cls)
}

// ---- time ----

/** "YYYY-MM-DD HH:MM:SS" of a time, or the given pattern (y m d H M s S, as the time formatter reads it). */
export function parseTime(time: DateInput = Date.now(), pattern = 'yyyy-mm-dd HH:MM:ss'): string {
  if (time === null || time === '') return ''
  return formatByPattern(time, pattern)
}

/** "刚刚", minutes, hours or days ago, then the date ("1月5日9时7分", or the pattern's text). */
export function formatTime(time: DateInput, pattern?: string): string {
  const text = String(time)
  let ms = /^\d{10}$/.test(text)
    ? parseInt(text, 10) * 1000
    : Number(time instanceof Date ? time.getTime() : time)
  if (Number.isNaN(ms) && typeof time === 'string') ms = timeStrToTimestamp(time)
  if (Number.isNaN(ms)) return ''
  const a = (Date.now() - ms) / 1000
  if (a < 30) return '刚刚'
  if (a < 3600) return Math.ceil(a / 60) + '分钟前'
  if (a < 86400) return Math.ceil(a / 3600) + '小时前'
  if (a < 691200) return Math.ceil(a / 86400) + '天前'
  if (pattern) return parseTime(ms, pattern)
  const d = readDate(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`
}

export const Base64 = { encode: (text: string) => B64.encode(String(text)) }

/** The helpers every page reaches as members of `$u`, in the order they are installed. */
export const helpers = {
  urlToJson,
  copy,
  isNull,
  Encrypt,
  UnEncrypt,
  DP,
  DPtel,
  DPname,
  preImgs,
  hasClass,
  addClass,
  removeClass,
  summary,
  parseTime,
  html2Text,
  toTel,
  objectMerge,
  param2Obj,
  getCityCode,
  arr2obj,
  openWeb,
  openWxWeb,
  goMiniProgram,
  thisfileType,
  evalvioThumb,
  evalRemoteVio,
  evalRemotePath,
  formatPhone,
}

/** Copies the helpers onto `$u`; called once at start-up, before the first page is created. */
export default function install(_app: unknown, root: object): void {
  Object.assign(root, helpers)
}
