// What the members page shows of its two lists: the back-end note, the deciphered phones and the
// state of an application.
import { UnEncrypt } from '@/libs/api'
import { tokens } from '@/styles/tokens'

/** 0: the watch is not bound to the community care back-end; any other value (or none) counts as bound. */
export function backEndNote(flag: number): { color: string; text: string } {
  return flag === 0
    ? { color: tokens.danger, text: '该设备未与社区养老后台绑定，如需绑定请联系社区' }
    : { color: tokens.brandStrong, text: '该设备已与社区养老后台绑定' }
}

export const phoneOf = (v: unknown): string => (v === undefined || v === null ? '' : String(UnEncrypt(v)))

export function applyState(status: unknown): string {
  const s = Number(status)
  return s === 0 ? '请求添加设备' : s === 1 ? '已同意' : '已拒绝'
}
