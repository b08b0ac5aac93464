/*
 * Turns the loosely typed options of one show call into a complete ModalState. Small helpers check
 * each value's type and fall back to a default, so a wrong type gives the default instead of an
 * error. The state is built anew on each call, which keeps callbacks and styles of an earlier
 * dialog out of the next.
 */
import type { DefaultModalOptions } from '@/utils/popup-types/default-modal'
import { tokens } from '@/styles/tokens'

type Style = Record<string, string | number>

export interface ModalState {
  title: string
  content: string
  confirmText: string
  cancelText: string
  showCancelButton: boolean
  showConfirmButton: boolean
  confirmCallBack?: () => unknown
  cancelCallBack?: () => unknown
  asyncClose: boolean
  zIndex: number
  loadingSize: number
  loadingColor: string
  modalStyle: Style
  titleStyle: Style
  contentStyle: Style
  confirmButtonStyle: Style
  cancelButtonStyle: Style
  confirmTextStyle: Style
  cancelTextStyle: Style
  input?: { name: string }
}

const text = (v: unknown, d: string) => (typeof v === 'string' && v !== '' ? v : d)
/**
 * Zero counts as not given, like NaN and infinities: a loadingSize of 0 becomes 16.
 */
const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : d)
/**
 * A given style replaces the default whole, with no merging: a contentStyle holding just a colour
 * loses the default padding. An empty object keeps the default.
 */
const style = (v: unknown, d: Style = {}): Style =>
  v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length ? (v as Style) : d
const fn = (v: unknown) => (typeof v === 'function' ? (v as () => unknown) : undefined)
/**
 * Only a missing key means shown; a key that is present with null or undefined hides the button.
 */
const shown = (o: Record<string, unknown>, key: string) => (key in o ? !!o[key] : true)

/** The options of one dialog: what the caller gave, the defaults for the rest; nothing carries over. */
export function resolveModalOptions(
  given: DefaultModalOptions | undefined | null,
  withInput: boolean,
): ModalState {
  const o = (given && typeof given === 'object' ? given : {}) as Record<string, unknown>
  const content = text(o.content, '')
  const state: ModalState = {
    title: text(o.title, ''),
    content,
    confirmText: text(o.confirmText, '确定'),
    cancelText: text(o.cancelText, '取消'),
    showCancelButton: shown(o, 'showCancelButton'),
    showConfirmButton: shown(o, 'showConfirmButton'),
    confirmCallBack: fn(o.confirmCallBack),
    cancelCallBack: fn(o.cancelCallBack),
    asyncClose: 'asyncClose' in o && !!o.asyncClose,
    // Any given value counts here, even an odd one: only a missing key gives the default.
    zIndex: 'zIndex' in o ? (o.zIndex as number) : 888,
    loadingSize: num(o.loadingSize, 16),
    loadingColor: text(o.loadingColor, tokens.brand),
    modalStyle: style(o.modalStyle),
    titleStyle: style(o.titleStyle, { paddingBottom: content ? '0px' : '20px' }),
    contentStyle: style(o.contentStyle, { padding: '20px 15px', paddingTop: '10px' }),
    confirmButtonStyle: style(o.confirmButtonStyle),
    cancelButtonStyle: style(o.cancelButtonStyle),
    confirmTextStyle: style(o.confirmTextStyle),
    cancelTextStyle: style(o.cancelTextStyle),
  }
  // Keeps the caller's own object instead of a copy, so edits made through the state reach the
  // caller's record.
  if (withInput && o.input && typeof o.input === 'object') state.input = o.input as { name: string }
  return state
}
