// The health tab's watch records: the list as the panels hold it, whose watch is whose, the state a
// card draws, and the membership tests.
import type { BraceletRecord, WatchRow } from '@/api/watch'
import { tokens } from '@/styles/tokens'

export type { WatchRow }

/** Copies of the server's records with the card fields, in order; anything but a list is no answer. */
export function enrich(data: unknown): WatchRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map((r: BraceletRecord) => ({
    ...r,
    status: r.abnormalType,
    onLine: r.abnormalState,
    electricVal: r.battery,
    updateTimeNew: r.updateTime,
  }))
}

/** The user administers the watch (1 or "1"). */
export const isOwn = (r: Pick<BraceletRecord, 'isAdministrator'>): boolean =>
  r.isAdministrator === 1 || r.isAdministrator === '1'

/** Someone shares the watch with the user (0, "0" or ""); null or absent is neither. */
export const isShared = (r: Pick<BraceletRecord, 'isAdministrator'>): boolean =>
  r.isAdministrator === 0 || r.isAdministrator === '0' || r.isAdministrator === ''

/**
 * A membership end written "2030-12-31 23:59:59" (dashes read as slashes, local time) has passed,
 * or cannot be read: only a moment still ahead counts as running.
 */
export function membershipEnded(end: unknown, now: number = Date.now()): boolean {
  if (typeof end !== 'string' || !end) return true
  const at = new Date(end.replace(/-/g, '/')).getTime()
  return !(now < at)
}

/** 1 normal, 2 alarm, 3 warning. */
export type ColorType = 1 | 2 | 3

export interface WatchLook {
  text: string
  colorType: ColorType
  color: string
  ring: string
  /** The state picture's name on the picture host. */
  picture: string
}

const NORMAL: WatchLook = {
  text: '状态正常',
  colorType: 1,
  color: tokens.watchNormal,
  ring: '/static/img_c/pr/pr-blue.png',
  picture: 'xq/bracelet/watch_state_heart_normal.png',
}
const SETS = {
  2: { color: tokens.danger, ring: '/static/img_c/pr/pr-red.png' },
  3: { color: tokens.brand, ring: '/static/img_c/pr/pr-yellow.png' },
} as const
const tinted =
  (colorType: 2 | 3) =>
  (text: string, picture: string): WatchLook => ({
    text,
    colorType,
    ...SETS[colorType],
    picture: `xq/bracelet/${picture}.png`,
  })
const red = tinted(2)
const orange = tinted(3)
const OFFLINE = orange('设备离线', 'watch_state_off_line')
const BY_TYPE: Record<number, WatchLook> = {
  0: NORMAL,
  1: red('心率异常', 'watch_state_heart_rate'),
  2: red('疑似跌倒', 'watch_state_tumble'),
  3: OFFLINE,
  4: orange('脱落', 'watch_state_fall_off'),
  5: orange('电量不足', 'watch_state_low_battery'),
}

/** The server's flags as numbers: "2" is 2, null 0, absent or not numeric NaN. */
const num = (v: unknown): number => (v === undefined ? NaN : Number(v))

/** What the card draws for the record: by abnormalState first, then by abnormalType. */
export function lookOf(r: Partial<Pick<BraceletRecord, 'abnormalState' | 'abnormalType'>>): WatchLook {
  const state = num(r.abnormalState)
  if (state === 0) return NORMAL
  if (state === 1) return BY_TYPE[num(r.abnormalType)] ?? OFFLINE
  return OFFLINE
}

/** Still collecting its first data: an explicit null, not an absent field. */
export const collecting = (r: Partial<Pick<BraceletRecord, 'abnormalState' | 'state'>>): boolean =>
  r.abnormalState === null || r.state === null

/** The three values of the card's panel. */
export function valuesOf(r: Partial<WatchRow>): { device: string; battery: string; heart: string } {
  const type = num(r.abnormalType)
  return {
    device: type === 3 || Number.isNaN(type) ? '离线' : '在线',
    battery: Number(r.electricVal) > 0 ? `${r.electricVal}%` : '/',
    heart: Number(r.heartRete) > 0 ? `${r.heartRete}/分钟` : '/',
  }
}

/** The not-worn line shows for the number -1 only. */
export const notWorn = (r: Partial<WatchRow>): boolean => r.status === -1

/** A card of the shared panel: its record and the angle of its refresh icon (none: 0). */
export interface SharedCard {
  row: WatchRow
  angle?: 0 | 180
}

/**
 * The shared panel's cards after its own load: the icon at the remembered position turns against the
 * one that stood there before (a missing card counts as 0); every other icon stands at 0.
 */
export function sharedCards(rows: WatchRow[], previous: SharedCard[], tapped: number | null): SharedCard[] {
  return rows.map((row, i) => {
    if (i !== tapped) return { row, angle: 0 }
    const before = previous[i]
    return { row, angle: !before || before.angle === 0 ? 180 : 0 }
  })
}
