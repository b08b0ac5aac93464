// What the staff warning map makes of its socket's frames: markers, the route line between a
// warning and its grid operator, and the centre it opens on.
import type { WarnMapBracelet, WarnMapFrame, WarnMapGridMan } from '@/api/watch'
import type { LatLng, MapMarker, MapPolyline } from '@/platform'
import { tokens } from '@/styles/tokens'

export type WarnItem = WarnMapBracelet & { type: 'warn' }
export type DeviceItem = WarnMapGridMan & { type: 'device' }
export type MarkerItem = WarnItem | DeviceItem

export interface WarnMarker extends MapMarker {
  item: MarkerItem
}

export const PICTURES = {
  unauthorized: '/static/map/early_warning_unauthorized.png',
  warning: '/static/map/early_warning.png',
  gridOperator: '/static/map/grid_operator.png',
} as const

/** A warning's line runs to its grid operator in blue; an operator's to his warning in red. */
export const LINE_COLOURS = { warn: tokens.mapRoute, device: tokens.mapDeviceLine } as const

/** A frame's coordinate as a number; empty, null and non-numeric values give none (no marker at 0). */
export function coordinate(v: unknown): number | undefined {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return undefined
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** 0 in either form: the family has not authorized the community. */
export const isUnauthorized = (w: { authorize?: unknown }) => String(w.authorize ?? '') === '0'
export const statusIs = (w: { status?: unknown }, s: number) => String(w.status ?? '') === String(s)

/**
 * Where the map opens: the warning's position when both halves are numbers, a half that is 0 (or
 * empty) taken from the default; anything not numeric gives the whole default.
 */
export function mapCentre(lat: unknown, lon: unknown, fallback: LatLng): LatLng {
  const num = (v: unknown) => (v === undefined || v === null ? NaN : Number(v))
  const la = num(lat)
  const lo = num(lon)
  if (Number.isNaN(la) || Number.isNaN(lo)) return { ...fallback }
  return { latitude: la === 0 ? fallback.latitude : la, longitude: lo === 0 ? fallback.longitude : lo }
}

export interface DisposedFrame {
  markers: WarnMarker[]
  /** No warning with a position is in hand: the route line goes. */
  dropLine: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The markers of one frame, warnings first, numbered 1, 2, … in the order made; an entry without a
 * position makes none and takes no number. A text that is no frame gives undefined: nothing changes.
 */
export function disposeSocket(text: unknown): DisposedFrame | undefined {
  let frame: Partial<WarnMapFrame>
  try {
    frame = JSON.parse(String(text)) as Partial<WarnMapFrame>
  } catch {
    return undefined
  }
  if (!isRecord(frame)) return undefined
  const warnings = frame.warnMapBraceletList
  const operators = frame.warnMapGridManList
  if (!Array.isArray(warnings) || !Array.isArray(operators)) return undefined
  const markers: WarnMarker[] = []
  let inHand = false
  const add = (
    entry: unknown,
    item: (e: Record<string, unknown>) => MarkerItem,
    size: [number, number],
    icon: (e: Record<string, unknown>) => string,
  ) => {
    if (!isRecord(entry)) return false
    const latitude = coordinate(entry.lat)
    const longitude = coordinate(entry.lon)
    if (latitude === undefined || longitude === undefined) return false
    markers.push({
      id: markers.length + 1,
      latitude,
      longitude,
      iconPath: icon(entry),
      width: size[0],
      height: size[1],
      item: item(entry),
    })
    return true
  }
  for (const w of warnings) {
    const made = add(
      w,
      (e) => ({ ...(e as unknown as WarnMapBracelet), type: 'warn' }),
      [36, 48],
      (e) => (isUnauthorized(e) ? PICTURES.unauthorized : PICTURES.warning),
    )
    if (made && statusIs(w as { status?: unknown }, 1)) inHand = true
  }
  for (const g of operators)
    add(
      g,
      (e) => ({ ...(e as unknown as WarnMapGridMan), type: 'device' }),
      [48, 48],
      () => PICTURES.gridOperator,
    )
  return { markers, dropLine: !inHand }
}

/**
 * The route line for a tapped entry: from a warning to the operator handling it, or from an operator
 * to the warning he handles. Undefined when the partner is not on the map.
 */
export function routeLine(row: MarkerItem, markers: WarnMarker[]): MapPolyline | undefined {
  const from = { latitude: coordinate(row.lat), longitude: coordinate(row.lon) }
  if (from.latitude === undefined || from.longitude === undefined) return undefined
  const partner =
    row.type === 'warn'
      ? markers.find(
          (m) =>
            m.item.type === 'device' &&
            row.processedId !== null &&
            String(m.item.pgmUserId) === String(row.processedId),
        )
      : markers.find(
          (m) =>
            m.item.type === 'warn' &&
            m.item.processedId !== null &&
            String(m.item.processedId) === String(row.pgmUserId),
        )
  if (!partner) return undefined
  const colour = LINE_COLOURS[row.type]
  return {
    points: [
      { latitude: from.latitude, longitude: from.longitude },
      { latitude: partner.latitude, longitude: partner.longitude },
    ],
    color: colour,
    width: 4,
    arrowLine: true,
    borderWidth: 4,
  }
}
