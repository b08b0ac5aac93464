/*
 * Turns obtain and consume records into one card shape that a list can show. Both builders pass
 * their details through detailsOf and then detailLine, differing there in the sign alone, and
 * consumeCard adds the status, its class and the place.
 */
import type { ConsumeRecord, ConsumeStatus, ObtainRecord, ProjectDetail } from '@/api/health'

export const TAB_LIST = ['获得', '消耗'] as const

/** A detail list as the server sends it; one record stands for a list of one. */
export function detailsOf(v: ProjectDetail[] | ProjectDetail | null | undefined): ProjectDetail[] {
  if (Array.isArray(v)) return v
  return v && typeof v === 'object' ? [v] : []
}

export const sourceText = (channel: unknown) => (Number(channel) === 1 ? '积分兑换' : '会员赠送')

/** "【积分兑换】血常规检测" and "+2" or "-1". */
export const detailLine = (d: ProjectDetail, sign: '+' | '-') => ({
  text: `【${sourceText(d.sourceChannel)}】${d.projectName}`,
  num: sign + d.num,
})

const STATUS_TEXT: Record<ConsumeStatus, string> = { 1: '待核销', 2: '已使用', 3: '已取消', 4: '已过期' }
const STATUS_CLASS: Record<ConsumeStatus, string> = {
  1: 'status-wait',
  2: 'status-used',
  3: 'status-cancel',
  4: 'status-expired',
}
/**
 * Number() lets 2 and "2" find the same entry; a status outside 1 to 4 gives an empty string.
 */
export const getStatusText = (s: unknown) => STATUS_TEXT[Number(s) as ConsumeStatus] ?? ''
export const getClassName = (s: unknown) => STATUS_CLASS[Number(s) as ConsumeStatus] ?? ''

export interface RecordCard {
  time: string
  status?: string
  className?: string
  place?: string
  lines: { text: string; num: string }[]
}

export const obtainCard = (r: ObtainRecord): RecordCard => ({
  time: r.obtainTime,
  lines: detailsOf(r.projectDetail).map((d) => detailLine(d, '+')),
})

/**
 * An empty consumeTime falls back to createTime because || also skips ''. A missing status leaves
 * the status word undefined but the class ''.
 */
export const consumeCard = (r: ConsumeRecord): RecordCard => ({
  time: (r.consumeTime || r.createTime) ?? '',
  status: r.status ? getStatusText(r.status) : undefined,
  className: getClassName(r.status),
  place: Number(r.status) === 2 && r.consumeAddr ? '使用地点：' + r.consumeAddr : undefined,
  lines: detailsOf(r.projectConsumeDetails).map((d) => detailLine(d, '-')),
})
